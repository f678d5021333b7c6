/*
 * Draws one assessment tab from its table of lines, with the values taken from the record and
 * habit boxes passed in. FieldTableView gives each top-level line its own memoised LineView, whose
 * draw switches on the line's kind and calls itself for nested lines. Input goes the other way: a
 * field hands a partial change to onEdit or onHabits, and the new value shows once the page passes
 * it back down.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { getMultiListValue, setMultiListValue } from '../../core/records/multi-list-value.rules';
import { useTranslate } from '../../core/translate/use-translate';
import type { AssessmentPageProps } from './assessment-pages';
import type { TanilamaModel } from './diagnostic.records';
import { countOf, countText, holds, readsOf, type FieldLine } from './field-table';
import { BuildMultiSelect } from './fields/build-multi-select';
import { BuildSelect } from './fields/build-select';
import { CustomTextField } from './fields/custom-text-field';
import { NO_HABITS } from './habit-boxes.rules';
import { SectionHeader } from './section-header';

interface LineProps extends AssessmentPageProps {
  readonly line: FieldLine;
}

/** One key's new value, as the page hands it to the form. */
const change = <K extends keyof TanilamaModel>(key: K, value: TanilamaModel[K]): Partial<TanilamaModel> => ({
  [key]: value,
});

/** A line is drawn again only when a key or a box it reads has changed: a keystroke redraws one field. */
function readsSame(previous: LineProps, next: LineProps): boolean {
  // Compared by identity: a page that makes new line objects or callbacks at each drawing redraws
  // all its lines, while leaving this check out would keep a line calling an outdated callback.
  if (previous.line !== next.line || previous.onEdit !== next.onEdit || previous.onHabits !== next.onHabits)
    return false;
  // For a condition these include the key or box it tests, so the line also redraws when it must
  // appear or vanish. A header reads nothing, and every() on an empty list is true.
  const { keys, boxes } = readsOf(next.line);
  return (
    keys.every((key) => previous.model[key] === next.model[key]) &&
    boxes.every((habit) => previous.habits[habit] === next.habits[habit])
  );
}

const LineView = memo(function LineView({ line, model, onEdit, habits, onHabits }: LineProps) {
  const tr = useTranslate();

  // Nested lines are drawn by plain calls, so a row, group or condition redraws as a whole. The
  // index can serve as key because a hidden condition still holds its place, and the fields after
  // it keep theirs.
  const draw = (drawn: FieldLine, at: number): ReactNode => {
    switch (drawn.kind) {
      case 'header':
        return <SectionHeader key={at} title={drawn.title} />;
      case 'choice':
        return (
          <BuildSelect
            key={at}
            options={drawn.options()}
            label={drawn.label}
            value={model[drawn.key]}
            onChanged={(value) => {
              onEdit(change(drawn.key, value));
              // The boxes travel through their own callback, apart from the record.
              if (drawn.untick) onHabits(NO_HABITS);
            }}
          />
        );
      // One integer holds the whole selection: it is unpacked into a list for the field and packed
      // again on each choice.
      case 'multi':
        return (
          <BuildMultiSelect
            key={at}
            options={drawn.options()}
            label={drawn.label}
            initial={getMultiListValue(model[drawn.key])}
            onChosen={(values) => onEdit(change(drawn.key, setMultiListValue(values)))}
          />
        );
      // An absent text shows as empty, but a text the user empties is handed on as '', not as
      // undefined.
      case 'text':
        return (
          <CustomTextField
            key={at}
            label={drawn.label}
            value={model[drawn.key] ?? ''}
            keyboardType={drawn.keyboard}
            {...(drawn.suffix === undefined ? {} : { suffixText: drawn.suffix })}
            onChanged={(typed) => onEdit(change(drawn.key, typed))}
          />
        );
      case 'count':
        return (
          <CustomTextField
            key={at}
            label={drawn.label}
            value={countText(model[drawn.key])}
            keyboardType="digits"
            onChanged={(typed) => {
              // The wrapper tells an emptied field from a refused one: "12" gives { value: 12 },
              // "" gives { value: undefined } and clears the key, "1a" gives undefined and sends
              // no edit.
              const taken = countOf(typed);
              // A refused text leaves the record, and so the field, as it was.
              if (taken !== undefined) onEdit(change(drawn.key, taken.value));
            }}
          />
        );
      case 'box':
        return (
          <label key={at} className="vel-diag-box">
            <input
              type="checkbox"
              checked={habits[drawn.box]}
              onChange={(event) => onHabits({ [drawn.box]: event.target.checked })}
            />
            <span>{tr(drawn.label)}</span>
          </label>
        );
      case 'row':
        return (
          <div key={at} className="vel-diag-pair">
            {drawn.lines.map(draw)}
          </div>
        );
      case 'group':
        return (
          <div key={at} role="group" aria-label={tr(drawn.label)} className="vel-diag-group">
            {drawn.lines.map(draw)}
          </div>
        );
      // The Fragment adds no element of its own, so the lines sit in the surrounding layout as if
      // listed there directly.
      case 'when':
        return holds(drawn.condition, model, habits) ? <Fragment key={at}>{drawn.lines.map(draw)}</Fragment> : null;
    }
  };

  return draw(line, 0);
}, readsSame);

interface Props extends AssessmentPageProps {
  readonly lines: readonly FieldLine[];
}

/** A tab drawn from its field table, every field showing the record as it stands. */
export function FieldTableView({ lines, ...page }: Props) {
  return (
    <>
      {lines.map((line, at) => (
        <LineView key={at} line={line} {...page} />
      ))}
    </>
  );
}
