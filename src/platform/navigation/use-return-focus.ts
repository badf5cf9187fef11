import { useEffect, useState } from 'react';

/** Remembers what had focus when the layer first rendered and gives focus back once it leaves. */
export function useReturnFocus(leaving: boolean): void {
  const [previous] = useState(() => document.activeElement);
  useEffect(() => {
    if (leaving && previous instanceof HTMLElement && previous.isConnected) {
      previous.focus({ preventScroll: true });
    }
  }, [leaving, previous]);
}
