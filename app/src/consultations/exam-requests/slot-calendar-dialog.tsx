import { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import { DateRangeDialog } from '../../core/widgets/date-range/date-range-dialog';
import { weekAround, type MarkedRange } from '../../core/widgets/date-range/range-selection.rules';
import { presentOverlay } from '../../core/widgets/present-overlay';

/**
 * The slot dialog's calendar, opened on the week around now; that first marking is not handed on,
 * every change after it is. "OK", "CANCEL" and a tap outside close it alike.
 */
export async function openSlotCalendar(onChanged: (range: MarkedRange) => void): Promise<void> {
  await presentOverlay<never>(
    (close) => (
      <DateRangeDialog
        initial={weekAround(ServerDateTime.now())}
        onChanged={onChanged}
        onOk={() => true}
        onCancel={() => true}
        close={() => close()}
      />
    ),
    { label: Translate.text('Tarih Aralığı'), className: 'vel-range-modal' },
  );
}
