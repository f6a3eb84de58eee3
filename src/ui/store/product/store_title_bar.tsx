export { TitleBar as StoreTitleBar } from '../../widgets/title_bar';
