import { useEffect, useState, type ComponentType } from 'react';
import { useLatest } from '../core/load';

interface DialogProps {
  isOpen: boolean;
  /** Runs whenever the dialog has closed; also when its code could not load. */
  onDismiss: () => void;
}

/**
 * A dialog whose code loads the first time it opens, so the screen that holds it does not carry it
 * in its own first load. Nothing is rendered until then. If the code cannot load, the host is told
 * the dialog closed, so that the next press tries again.
 */
export function lazyDialog<P extends DialogProps>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchDialog = () => {
    loading ??= load().then(
      (module) => (ready = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyDialog(props: P) {
    const [Dialog, setDialog] = useState(() => ready);
    const wanted = props.isOpen && !Dialog;
    const dismiss = useLatest(props.onDismiss);
    useEffect(() => {
      if (!wanted) return;
      let current = true;
      fetchDialog().then(
        (dialog) => {
          if (current) setDialog(() => dialog);
        },
        (error: unknown) => {
          console.error('a dialog could not load', error);
          if (current) dismiss.current();
        },
      );
      return () => {
        current = false;
      };
    }, [wanted, dismiss]);
    return Dialog ? <Dialog {...props} /> : null;
  }
  return LazyDialog;
}
