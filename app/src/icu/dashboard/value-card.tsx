/** A shown value, or the translated marker of a failed request (drawn apart from a value). */
export interface Shown {
  readonly text: string;
  readonly failed: boolean;
}

/** One of the dashboard's value cards, as drawn; the subscribed card around it decides when. */
export function ValueCard({ title, value }: { readonly title: string; readonly value: Shown }) {
  return (
    <div className="vel-value-card" role="group" aria-label={title}>
      <span className="vel-value-card-title">{title}</span>
      <span className={value.failed ? 'vel-value-card-value vel-value-failed' : 'vel-value-card-value'}>
        {value.text}
      </span>
    </div>
  );
}
