import { OutpatientDayList } from './outpatient-day-list';

/** The patients of one outpatient clinic on one day. */
export function Policlinic() {
  return <OutpatientDayList dateBarBeforeResult={false} />;
}
