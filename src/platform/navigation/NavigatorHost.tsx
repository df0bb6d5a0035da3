import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { escucharBotonAtras } from '../backbutton';
import { ErrorBoundary } from '../ErrorBoundary';
import { navigator as defaultNavigator, type NavigatorStore } from './navigator';

interface PageInfo {
  active: boolean;
  navigator: NavigatorStore;
}

const PageContext = createContext<PageInfo>({ active: true, navigator: defaultNavigator });

/** Whether the page this view belongs to is the one on screen. */
export const usePageActive = (): boolean => useContext(PageContext).active;
export const useNavigator = (): NavigatorStore => useContext(PageContext).navigator;

/** While `fn` is given and its page is on screen, the operator's back calls it instead of closing the page. */
export function useRetenerAtras(fn: (() => void) | null): void {
  const { active, navigator } = useContext(PageContext);
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  const retener = fn !== null && active;
  useEffect(() => (retener ? navigator.retenerAtras(() => ref.current?.()) : undefined), [retener, navigator]);
}

export function NavigatorHost({ store = defaultNavigator }: { store?: NavigatorStore }) {
  const pages = useSyncExternalStore(
    (cb) => store.subscribe(cb),
    () => store.stack,
  );

  useEffect(() => {
    // The browser's back and the terminal's back button both pop. The back just taken used
    // up the guard entry: put it back, or the next back would leave the application.
    const onPop = () => {
      store.atras();
      history.pushState({ kelbrano: true }, '');
    };
    history.pushState({ kelbrano: true }, '');
    window.addEventListener('popstate', onPop);
    const dejarBotonAtras = escucharBotonAtras(() => store.atras());
    return () => {
      window.removeEventListener('popstate', onPop);
      dejarBotonAtras();
    };
  }, [store]);

  return (
    <>
      {pages.map((p, i) => {
        const active = i === pages.length - 1;
        return (
          <div key={p.key} data-route={p.name ?? ''} style={active ? { height: '100%' } : { display: 'none' }} aria-hidden={!active}>
            <PageContext.Provider value={{ active, navigator: store }}>
              <ErrorBoundary onError={(e) => console.warn(`Vista fallida: ${String(e)}`)}>{p.element}</ErrorBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
