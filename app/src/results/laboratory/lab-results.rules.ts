import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { LisFileResult, SamplingContainersModel } from './lis.records';

/** The title of the group of lines without a known container. */
export const OTHER_GROUP = 'Diğer';
/** The title of a container without a name. */
export const NO_NAME = '- - -';

/** One drawn group: a container's lines, or the rest group's. */
export interface ResultGroup {
  /** The container's key; none for the rest group. */
  readonly key: number | undefined;
  readonly title: string;
  readonly lines: readonly LisFileResult[];
}

/**
 * The groups drawn for a container reply, in reply order, then one "Diğer" group holding the lines
 * without a container and those whose container the reply lacks, so that no line is hidden. A
 * group without lines is not drawn.
 */
export function groupLines(
  containers: readonly SamplingContainersModel[],
  lines: readonly LisFileResult[],
): ResultGroup[] {
  const byKey = new Map<number, LisFileResult[]>();
  for (const container of containers) if (container.key !== undefined) byKey.set(container.key, []);
  const rest: LisFileResult[] = [];
  for (const line of lines) {
    const group = line.tubeCode === undefined ? undefined : byKey.get(line.tubeCode);
    (group ?? rest).push(line);
  }
  const groups: ResultGroup[] = [];
  const drawn = new Set<number>();
  for (const { key, value } of containers) {
    // A key the reply repeats gathers its lines once, under its first container.
    if (key === undefined || drawn.has(key)) continue;
    drawn.add(key);
    const found = byKey.get(key) ?? [];
    if (found.length > 0) groups.push({ key, title: value ?? NO_NAME, lines: found });
  }
  if (rest.length > 0) groups.push({ key: undefined, title: OTHER_GROUP, lines: rest });
  return groups;
}

/**
 * The lines whose assay name holds the typed text, case aside; always taken from the whole list
 * of the last reply, so deleting letters brings lines back. A line without a name has an empty one.
 */
export function filterByAssay(lines: readonly LisFileResult[], typed: string): readonly LisFileResult[] {
  const wanted = typed.toLocaleLowerCase('tr');
  if (wanted === '') return lines;
  return lines.filter((line) => (line.lisAssayName ?? '').toLocaleLowerCase('tr').includes(wanted));
}

/** A cell's text: "-" for a missing value and for the text "null", else the value after a space. */
export function cellText(value: string | undefined): string {
  return value === undefined || value === 'null' ? '-' : ` ${value}`;
}

/** Minimum " - " maximum when both are given; empty otherwise. */
export function referenceRange({ refMin, refMax }: LisFileResult): string {
  return refMin !== undefined && refMax !== undefined ? `${refMin} - ${refMax}` : '';
}

/** An approval time on the device's clock: 5.3.2024 9:07. */
export function approvalTime(moment: ServerDateTime | undefined): string | undefined {
  if (moment === undefined) return undefined;
  const t = moment.toLocal();
  return `${t.day}.${t.month}.${t.year} ${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** A line with any flag, an empty one included, is shaded. */
export const isFlagged = (line: LisFileResult): boolean => line.resultFlag !== undefined;

/** One column of the result table: its title keys (each translated) and its cell text. */
export interface ColumnConfig {
  readonly title: readonly string[];
  readonly text: (line: LisFileResult) => string;
  readonly shaded: (line: LisFileResult) => boolean;
}

export const RESULT_COLUMNS: readonly ColumnConfig[] = [
  { title: ['Tetkik'], text: (l) => cellText(l.lisAssayName), shaded: isFlagged },
  { title: ['Sonuç'], text: (l) => cellText(l.result), shaded: isFlagged },
  { title: ['1 Önceki  ', 'Sonuç'], text: (l) => cellText(l.oneFilePreviousFileResult), shaded: isFlagged },
  { title: ['2 Önceki  ', 'Sonuç'], text: (l) => cellText(l.twoFilePreviousFileResult), shaded: isFlagged },
  { title: ['Referans aralığı'], text: (l) => cellText(referenceRange(l)), shaded: isFlagged },
  { title: ['Tarih'], text: (l) => cellText(approvalTime(l.dateOfApprove)), shaded: isFlagged },
];
