export { TitleBar as TeamTitleBar } from '../widgets/title_bar';
