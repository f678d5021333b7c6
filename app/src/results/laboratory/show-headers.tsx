/*
 * Draws each result group as an expandable tile around its table. A group without a key has a
 * title that is translated, while a container's title is shown as it came. Such a group gets the
 * list key "other", so there may be only one.
 */
import { CustomExpandableWidget } from '../../core/widgets/custom-expandable-widget';
import { useTranslate } from '../../core/translate/use-translate';
import type { ResultGroup } from './lab-results.rules';
import { TestResultBody } from './test-result-body';

interface Props {
  readonly groups: readonly ResultGroup[];
}

/** The groups, one collapsed tile each, in container order with "Diğer" last. */
export function ShowHeaders({ groups }: Props) {
  const tr = useTranslate();
  return (
    <ul className="vel-lab-groups" aria-label={tr('Lab Sonuç')}>
      {groups.map((group) => (
        <li key={group.key ?? 'other'}>
          <CustomExpandableWidget title={group.key === undefined ? tr(group.title) : group.title}>
            <TestResultBody lines={group.lines} />
          </CustomExpandableWidget>
        </li>
      ))}
    </ul>
  );
}
