import { useCallback, useLayoutEffect, useRef } from 'react';

/** A flag that is true while the component is on screen, for work that ends after an await. */
export function useMountedFlag(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
