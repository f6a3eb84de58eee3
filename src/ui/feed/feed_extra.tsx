import { appDialogs, type LoaderDialogHandle } from '../../utils/dialog_store';
import { FadingCircle } from '../widgets/fading_circle';
import '../widgets/kit.css';

/**
 * Opens the feed's loader dialog (white spinner, "Loading ..."), which a tap
 * outside does not close; the caller closes it through the handle.
 */
export function showLoaderDialog(): LoaderDialogHandle {
  return appDialogs.openLoader('feedExtra', 'Loading ...');
}

/** The inline loading view: the white spinner over "Loading ...", centred. */
export function showLoading() {
  return (
    <div className="vn-inline-loading" role="status">
      <FadingCircle color="var(--vn-white)" />
      <div className="vn-gap-10" />
      <span>Loading ...</span>
    </div>
  );
}
