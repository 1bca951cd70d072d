import { setBuildContextViews } from '#kelm/extension/build_context_extension';
import { UpdateUIModel } from '#kelm/model/update/update_ui_model';
import { LaunchSingleButtonDialog } from '#kelm/pages/launch/launch_single_button_dialog';
import { UpdateAlertDialog } from '#kelm/widgets/update_alert_dialog/update_alert_dialog';
import { Log } from '#kelm/utils/log';

/** The dialog views the launch page's dialog listener opens. */
export function registerLaunchDialogViews(): void {
  setBuildContextViews({
    singleButtonDialog: (model) => <LaunchSingleButtonDialog model={model} />,
    updateAlertDialog: (model, action) => {
      if (!(model instanceof UpdateUIModel)) {
        // Only the launch sequence raises this dialog; anything else would show an empty card.
        Log.get().severe(`UpdateAlertDialog: not an update model: ${String(model)}`);
        return null;
      }
      return <UpdateAlertDialog model={model} onClose={action} />;
    },
  });
}
