import { useMemo } from 'react';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { CachedCustomNetworkImage } from '../../core/images/cached-network-image';
import { NetworkImage } from '../../core/images/network-image';
import type { CurePlan } from './cure-plan.records';
import malePlaceholder from './male-placeholder.svg';

interface Props {
  readonly plan: CurePlan;
  /** The server's base address, read when the screen was made. */
  readonly gateway: string;
  readonly onOpen: () => void;
}

/** The plan's patient photo and description; a tap on the description opens the patient. */
export function CurePlanRow({ plan, gateway, onOpen }: Props) {
  const { patientId } = plan;
  const authorization = CustomHttp.getAuth();
  // A plan without a patient has no photo to ask for.
  const source = useMemo(
    () =>
      patientId === undefined
        ? undefined
        : new CachedCustomNetworkImage(gateway + path`/vel/api/v1/Patient/Photo?identityId=${patientId}`, {
            authorization,
          }),
    [gateway, patientId, authorization],
  );
  const placeholder = <img className="vel-cure-plan-photo" src={malePlaceholder} alt="" />;
  return (
    <li className="vel-cure-plan">
      {source === undefined ? (
        placeholder
      ) : (
        <NetworkImage source={source} alt="" className="vel-cure-plan-photo" placeholder={placeholder} />
      )}
      <button type="button" className="vel-cure-plan-text" onClick={onOpen}>
        {plan.information ?? ''}
      </button>
    </li>
  );
}
