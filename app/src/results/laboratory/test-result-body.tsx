/*
 * Draws one group's lines as a table whose columns are described entirely by RESULT_COLUMNS:
 * title, cell text and shading. Shading is decided per cell, so a line can be flagged in one
 * column and plain in the next. A line without a recordId is keyed by its row, "at-0" for the
 * first.
 */
import { useTranslate } from '../../core/translate/use-translate';
import type { LisFileResult } from './lis.records';
import { RESULT_COLUMNS } from './lab-results.rules';

interface Props {
  readonly lines: readonly LisFileResult[];
}

/** One group's result table: six columns, scrolled sideways; flagged lines shaded. */
export function TestResultBody({ lines }: Props) {
  const tr = useTranslate();
  return (
    // Scrolled sideways by keyboard too: the region takes the focus.
    <div className="vel-lab-table-scroll vel-scroll-hinted" role="region" aria-label={tr('Lab Sonuç')} tabIndex={0}>
      <table className="vel-lab-table">
        <thead>
          <tr>
            {RESULT_COLUMNS.map((column) => {
              // Joined without a space, and also used as the header's key, so no two columns may
              // share a title.
              const title = column.title.map((key) => tr(key)).join('');
              return (
                <th key={title} scope="col">
                  {title}
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {lines.map((line, row) => (
            <tr key={line.recordId ?? `at-${row}`}>
              {RESULT_COLUMNS.map((column, i) => (
                <td key={i} className={column.shaded(line) ? 'vel-lab-flagged' : undefined}>
                  {column.text(line)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
