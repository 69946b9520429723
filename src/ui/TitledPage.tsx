import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import { ScreenPage, useScreenArrival } from '../core/navigation';
import ConnectionBanner, { useConnection } from './ConnectionBanner';
import './bar.css';
import './titledPage.css';

interface Props {
  /** The screen's title: the heading of its bar, and the browser's title while it shows. */
  title: string;
  /**
   * False: the screen shows no bar and its content holds its one h1 (a legal document's title, the
   * brand on Get Started); the title then names the screen in the browser only.
   */
  bar?: boolean;
  /** Shown in the bar under the title (a progress line while a list reloads). */
  toolbarExtra?: ReactNode;
  contentClassName?: string;
  fullscreen?: ComponentProps<typeof IonContent>['fullscreen'];
  /** Which of the screen's views shows; a change moves focus to the title again (see useScreenArrival). */
  view?: string;
  /** The screen's dialogs, beside its content. */
  dialogs?: ReactNode;
  children: ReactNode;
}

/**
 * A screen's page: a top bar with its title as the page's h1 over its scrolling content, and under the
 * bar the connection banner while the service cannot be reached. Each time it becomes the visible
 * screen, the browser's title and the focus move to it.
 */
export default function TitledPage({
  title,
  bar = true,
  toolbarExtra,
  contentClassName,
  fullscreen,
  view,
  dialogs,
  children,
}: Props) {
  const page = useRef<HTMLDivElement>(null);
  useScreenArrival(page, { title, view });
  const connection = useConnection();
  return (
    <ScreenPage ref={page}>
      {bar ? (
        <IonHeader>
          <IonToolbar className="app-bar">
            <IonTitle>
              <h1 className="page-title">{title}</h1>
            </IonTitle>
            {toolbarExtra}
          </IonToolbar>
          <ConnectionBanner />
        </IonHeader>
      ) : connection.problem ? (
        // A page without a bar gets one for the banner only, so its content still starts below it.
        <IonHeader className="connection-header">
          <ConnectionBanner />
        </IonHeader>
      ) : null}
      <IonContent className={contentClassName} fullscreen={fullscreen}>
        {children}
      </IonContent>
      {dialogs}
    </ScreenPage>
  );
}
