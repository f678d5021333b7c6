import { IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import type { PatientAlarm } from '../records/dashboard.records';
import { alarmAgeText, notLoadedText } from './dashboard-texts';
import defaultIcon from './assets/alarm-icons/default.svg';

const ICONS = import.meta.glob<string>('./assets/alarm-icons/*.svg', { eager: true, import: 'default' });

/** The picture of an alarm's rule type; a type without one of its own gets the general alarm picture. */
export function alarmIcon(ruleType: number): string {
  return ICONS[`./assets/alarm-icons/${ruleType}.svg`] ?? defaultIcon;
}

interface Props {
  readonly alarms: readonly PatientAlarm[];
  /** The moment the ages are counted from: the list is drawn anew with each state. */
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
