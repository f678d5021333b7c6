/*
 * Shows one care plan in an overlay as three headed texts with a close button. The heading table
 * drives the drawing: each row names a plan field, and its text is read from the plan passed in.
 * Closing hands back no value.
 */
import { useId } from 'react';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import type { PatientCarePlan } from '../records/patient-care-plan.records';

/**
 * Table order is display order, and the first row's heading also names the whole document for
 * screen readers through titleId.
 */
const HEADINGS: ReadonlyArray<readonly [string, keyof PatientCarePlan]> = [
  ['Hastanın Hemşirelik Problemleri', 'hemsirelikproblemleri'],
  ['Hedef veya Beklenen Sonuç', 'hedefbeklenensonuc'],
  ['Hemşirelik Faaliyeti', 'hemsireFaliyet'],
];

function Details({ plan, onClose }: { readonly plan: PatientCarePlan; readonly onClose: () => void }) {
  const titleId = useId();
  return (
    <div className="vel-plan-details vel-overlay-scroll" role="document" aria-labelledby={titleId}>
      {HEADINGS.map(([heading, key], at) => {
        // A key may point at a field of another type, so anything but a non-empty string shows the
        // Girilmemiş text instead; a string of spaces is still drawn as it is.
        const text = plan[key];
        return (
          <section key={key}>
            <h2 id={at === 0 ? titleId : undefined} className="vel-plan-details-heading">
              {heading}
            </h2>
            <p className="vel-plan-details-text">
              {typeof text === 'string' && text !== '' ? text : Translate.text('Girilmemiş')}
            </p>
          </section>
        );
      })}
      <div className="vel-dialog-actions">
        <button
          type="button"
          className="vel-round-button vel-no-alert"
          aria-label={Translate.text('Kapat')}
          onClick={onClose}
        >
          <span aria-hidden="true">X</span>
        </button>
      </div>
    </div>
  );
}

/** A plan's problems, goal and activities over the blurred list. */
export async function showCarePlanDetails(plan: PatientCarePlan): Promise<void> {
  await presentOverlay<never>((close) => <Details plan={plan} onClose={() => close()} />, {
    label: Translate.text('H.S.B.'),
    className: 'vel-dialog',
  });
}
