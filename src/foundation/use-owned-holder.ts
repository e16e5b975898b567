import { useEffect, useRef, useState } from 'react';

/**
 * A state holder created once for the component and closed when it unmounts.
 * A holder closed by an effect replay (React's strict mode) is replaced, never reused.
 */
export function useOwnedHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  // The latest `create` makes the replacement; a new `create` alone makes no new holder.
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(latestCreate.current);
      return undefined;
    }
    return () => holder.close();
  }, [holder]);
  return holder;
}
