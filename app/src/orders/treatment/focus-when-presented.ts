import { useEffect, type RefObject } from 'react';

/**
 * Focuses a dialog's field once its modal has finished opening: the modal takes the focus itself
 * as it opens, so earlier focus would be lost, and with it what a hardware scanner types.
 */
export function useFocusWhenPresented(field: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onPresented = (event: Event) => {
      const element = field.current;
      if (element !== null && event.target instanceof Node && event.target.contains(element)) element.focus();
    };
    document.addEventListener('ionModalDidPresent', onPresented);
    return () => document.removeEventListener('ionModalDidPresent', onPresented);
  }, [field]);
}
