import { AlertDialog, showDialog } from '../../platform/dialog';
import type { Ctx } from '../../platform/metrics';
import { allDrugs, groups } from '../allDrugData';
import { size16Text } from './sizes';

/**
 * The weight alert: "Alert", one message, "Okay". It only informs; nothing
 * changes when it opens or closes.
 */
export function weightAlert(message: string, fontSize: number | undefined): void {
  showDialog(
    (close) => (
      <AlertDialog
        title="Alert"
        content={<p style={{ margin: 0, fontSize }}>{message}</p>}
        actions={
          <button type="button" class="text-button" style={{ fontSize: 18 }} onClick={close}>
            Okay
          </button>
        }
      />
    ),
    1.5,
    'Alert',
  );
}

export function errorAlert(ctx: Ctx, drug: string, comparison: string, limit: number): void {
  weightAlert(
    'Cannot use ' + drug + ' when weight is ' + comparison + ' than ' + String(limit) + ' kg',
    size16Text(ctx),
  );
}

export function croupErrorAlert(ctx: Ctx, position: number): void {
  weightAlert(
    'Cannot use ' + allDrugs[groups.croup]![position]! + ' when weight is less than 6 kg',
    size16Text(ctx),
  );
}

/** The asthma weight alert, in the default text size unlike the other weight alerts. */
export function asthmuaDrugErrorAlert(_ctx: Ctx, i: number): void {
  weightAlert(
    'Cannot use ' + allDrugs[groups.asthmaGeneral]![i]! + ' when weight is less than 10.0 kg',
    undefined,
  );
}

export function pyridoxineErrorAlert(ctx: Ctx): void {
  weightAlert('Cannot use Pyridoxine when weight is 10 kg or more', size16Text(ctx));
}
