import { useNavigator } from '#toolkit/react';
import { useS } from '#shared/l10n/use_s';
import styles from './route_app_bar.module.css';

/** The app bar of a plain route page: its title and a back that pops, or closes the module at the first page. */
export function RouteAppBar({ title }: { readonly title: string }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <header className="app-bar">
      <div className="app-bar-leading">
        <button type="button" className="back-button" onClick={() => navigator.pop()}>
          <span className={styles.backLabel}>{s.back}</span>
        </button>
      </div>
      <h1 className="app-bar-title">{title}</h1>
    </header>
  );
}
