import { Fragment, type ReactNode } from 'react';
import { getMultiListValue, setMultiListValue } from '../../core/records/multi-list-value.rules';
import { useTranslate } from '../../core/translate/use-translate';
import type { AssessmentPageProps } from './assessment-pages';
import type { TanilamaModel } from './diagnostic.records';
import { countOf, countText, holds, type FieldLine } from './field-table';
import { BuildMultiSelect } from './fields/build-multi-select';
import { BuildSelect } from './fields/build-select';
import { CustomTextField } from './fields/custom-text-field';
import { NO_HABITS } from './habit-boxes.rules';
import { SectionHeader } from './section-header';

interface Props extends AssessmentPageProps {
  readonly lines: readonly FieldLine[];
}

/** One key's new value, as the page hands it to the form. */
const change = <K extends keyof TanilamaModel>(key: K, value: TanilamaModel[K]): Partial<TanilamaModel> => ({
  [key]: value,
});

/** A tab drawn from its field table, every field showing the record as it stands. */
export function FieldTableView({ lines, ...page }: Props) {
  const tr = useTranslate();
  const { model, onEdit, habits, onHabits } = page;

  const draw = (line: FieldLine, at: number): ReactNode => {
    switch (line.kind) {
      case 'header':
        return <SectionHeader key={at} title={line.title} />;
      case 'choice':
        return (
          <BuildSelect
            key={at}
            options={line.options()}
            label={line.label}
            value={model[line.key]}
            onChanged={(value) => {
              onEdit(change(line.key, value));
              if (line.untick) onHabits(NO_HABITS);
            }}
          />
        );
      case 'multi':
        return (
          <BuildMultiSelect
            key={at}
            options={line.options()}
            label={line.label}
            initial={getMultiListValue(model[line.key])}
            onChosen={(values) => onEdit(change(line.key, setMultiListValue(values)))}
          />
        );
      case 'text':
        return (
          <CustomTextField
            key={at}
            label={line.label}
            value={model[line.key] ?? ''}
            keyboardType={line.keyboard}
            {...(line.suffix === undefined ? {} : { suffixText: line.suffix })}
            onChanged={(typed) => onEdit(change(line.key, typed))}
          />
        );
      case 'count':
        return (
          <CustomTextField
            key={at}
            label={line.label}
            value={countText(model[line.key])}
            keyboardType="digits"
            onChanged={(typed) => {
              const taken = countOf(typed);
              // A refused text leaves the record, and so the field, as it was.
              if (taken !== undefined) onEdit(change(line.key, taken.value));
            }}
          />
        );
      case 'box':
        return (
          <label key={at} className="vel-diag-box">
            <input
              type="checkbox"
              checked={habits[line.box]}
              onChange={(event) => onHabits({ ...habits, [line.box]: event.target.checked })}
            />
            <span>{tr(line.label)}</span>
          </label>
        );
      case 'row':
        return (
          <div key={at} className="vel-diag-pair">
            {line.lines.map(draw)}
          </div>
        );
      case 'group':
        return (
          <div key={at} role="group" aria-label={tr(line.label)} className="vel-diag-group">
            {line.lines.map(draw)}
          </div>
        );
      case 'when':
        return holds(line.condition, model, habits) ? <Fragment key={at}>{line.lines.map(draw)}</Fragment> : null;
    }
  };

  return <>{lines.map(draw)}</>;
}
