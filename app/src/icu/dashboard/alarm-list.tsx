import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { memo, useEffect, useReducer } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import type { PatientAlarm } from '../records/dashboard.records';
import { alarmAgeText, notLoadedText } from './dashboard-texts';
import { useDashboardValue, type DashboardValuesStore } from './dashboard-values';
import defaultIcon from './assets/alarm-icons/default.svg';

const ICONS = import.meta.glob<string>('./assets/alarm-icons/*.svg', { eager: true, import: 'default' });

/** The picture of an alarm's rule type; a type without one of its own gets the general alarm picture. */
export function alarmIcon(ruleType: number): string {
  return ICONS[`./assets/alarm-icons/${ruleType}.svg`] ?? defaultIcon;
}

interface Props {
  readonly alarms: readonly PatientAlarm[];
  /** The moment the ages are counted from. */
  readonly now: Date;
  readonly onSeen: (alarm: PatientAlarm) => void;
  /** The last request for the list failed: the list shown may be out of date. */
  readonly failed?: boolean;
}

/** The patient's alarms in the server's order; an active one can be marked seen. */
export function AlarmList({ alarms, now, onSeen, failed = false }: Props) {
  const tr = useTranslate();
  return (
    <>
      {failed && <p className="vel-alarm-failed">{`${tr('Alarmlar')}: ${notLoadedText(tr)}`}</p>}
      <ul className="vel-alarm-list" aria-label={tr('Alarmlar')}>
        {alarms.map((alarm, position) => {
          const age = alarmAgeText(alarm.date, now, tr);
          return (
            <li key={`${alarm.id}-${position}`} className="vel-alarm-card">
              <img src={alarmIcon(alarm.ruleType)} alt="" width={45} height={45} />
              <div className="vel-alarm-text">
                <p className="vel-alarm-description">{alarm.description}</p>
                <p className="vel-alarm-detail">
                  {`${alarm.definitionName}: ${alarm.value}`}
                  {age !== undefined && <span className="vel-alarm-age">{` ${age}`}</span>}
                </p>
              </div>
              {alarm.active && (
                <button
                  type="button"
                  className="vel-alarm-seen"
                  aria-label={tr('Görüldü')}
                  onClick={() => onSeen(alarm)}
                >
                  <IonIcon icon={eyeOutline} aria-hidden="true" />
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </>
  );
}

/** How often the alarms' ages are counted again while the list stays on screen. */
export const ALARM_AGE_EVERY_MS = 30_000;

/**
 * The dashboard's alarm list: drawn anew when its own reply comes, and as the clock moves on, so
 * that the ages follow it between refreshes without the other displays being drawn again.
 */
export const DashboardAlarms = memo(function DashboardAlarms({
  store,
  onSeen,
}: {
  readonly store: DashboardValuesStore;
  readonly onSeen: (alarm: PatientAlarm) => void;
}) {
  const alarms = useDashboardValue(store, (values) => values.alarms);
  const failed = useDashboardValue(store, (values) => values.failed.has('alarms'));
  const [, tick] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, ALARM_AGE_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  // Each drawing counts the ages from its own moment.
  return <AlarmList alarms={alarms} failed={failed} now={new Date()} onSeen={onSeen} />;
});
