import { useEffect, useState } from 'react';

/**
 * A state holder created once for the component and closed when it unmounts.
 * A holder closed by an effect replay (React's strict mode) is replaced, never reused.
 */
export function useOwnedHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(create);
      return;
    }
    return () => holder.close();
    // `create` is read once per holder on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
