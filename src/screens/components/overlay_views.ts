import { utilViews } from '../../utils/util_views';
import { ContactUsDialog } from './account_dialogs';
import { CloseAppDialog } from './close_app_dialog';
import { ConfirmationDialog } from './confirmation_dialog';
import { ErrorSnackBar } from './error_snack_bar';
import { PushBanner } from './push_banner';
import { TitledSnackBar } from './titled_snack_bar';
import { UserImageViewer } from './user_image_viewer';

// The dialogs, snack bars, push banner and picture viewer that are opened by kind; loading this
// module plugs them in (the route table does).
utilViews.attach({
  ErrorSnackBar,
  TitledSnackBar,
  UserImageViewer,
  CloseAppDialog,
  ConfirmationDialog,
  ContactUsDialog,
  PushBanner,
});
