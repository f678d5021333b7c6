type BackHandler = (processNextHandler: () => void) => unknown;

/**
 * Takes the system back action, as Android's back button does: asks every listener of Ionic's
 * `ionBackButton` to register, then runs the handler of the highest priority (of equal ones, the
 * last registered); a handler passes the action on by calling the next. So an on-screen back
 * button and the device's take one road: an open dialog closes first, a form asks before it is
 * left, and otherwise the router steps back.
 */
export function systemBack(): void {
  let nextId = 0;
  let handlers: Array<{ readonly priority: number; readonly id: number; readonly run: BackHandler }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: {
        register(priority: number, run: BackHandler) {
          handlers.push({ priority, id: nextId++, run });
        },
      },
    }),
  );
  const next = () => {
    const first = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, handler) => (best === undefined || handler.priority >= best.priority ? handler : best),
      undefined,
    );
    if (first === undefined) return;
    handlers = handlers.filter((handler) => handler.id !== first.id);
    void first.run(next);
  };
  next();
}
