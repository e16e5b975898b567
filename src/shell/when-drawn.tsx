import React, { type ComponentType } from 'react';

/**
 * A component whose module runs when it is first drawn rather than when its importer's does:
 * `load` requires the module (a require made inside a function runs when called). On a phone
 * this keeps screens and flows the first screen does not draw out of start-up.
 */
export function whenDrawn<P extends object>(load: () => ComponentType<P>, name: string): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  function WhenDrawn(props: P) {
    Loaded ??= load();
    return <Loaded {...props} />;
  }
  WhenDrawn.displayName = name;
  return WhenDrawn;
}
