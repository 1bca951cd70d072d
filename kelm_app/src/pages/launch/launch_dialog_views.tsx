import { setBuildContextViews } from '#kelm/extension/build_context_extension';
import { UpdateUIModel } from '#kelm/model/update/update_ui_model';
import { UpdateAlertDialog } from '#kelm/widgets/update_alert_dialog/update_alert_dialog';
import { Log } from '#kelm/utils/log';

/** The update alert the launch page's dialog host opens; the single-button dialog is the shared one. */
export function registerLaunchDialogViews(): void {
  setBuildContextViews({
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
