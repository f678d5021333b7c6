import '../entry-widgets/entry-widgets.css';

/** A failed list's message, centred in place of the list. */
export function StockMessage({ text }: { readonly text: string }) {
  return (
    <p className="vel-entry-message" role="alert">
      {text}
    </p>
  );
}
