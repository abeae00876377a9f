import { Fragment, useLayoutEffect, useState, type ReactNode } from "react";

const shown = new Set<() => void>();

/** Rebuilds everything below it when its key is renewed; what lives in module scope survives. */
export function RestartWidget({ children }: { children: ReactNode }): ReactNode {
  const [key, setKey] = useState(0);
  useLayoutEffect(() => {
    const renew = () => setKey((current) => current + 1);
    shown.add(renew);
    return () => {
      shown.delete(renew);
    };
  }, []);
  return <Fragment key={key}>{children}</Fragment>;
}

/** Renews the key of the shown wrapper, which throws away and builds again both frames; with none it does nothing. */
RestartWidget.restartApp = function restartApp(): void {
  for (const renew of shown) renew();
};
