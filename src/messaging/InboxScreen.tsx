import { IonCard, IonCardContent, IonList, IonProgressBar, IonSpinner } from '@ionic/react';
import LoadFailedCard from '../ui/LoadFailedCard';
import PullToRefresh from '../ui/PullToRefresh';
import TitledPage from '../ui/TitledPage';
import ConversationDialog from './ConversationDialog';
import ConversationRow from './ConversationRow';
import { rowKeys } from './parties';
import { useInboxScreen } from './useInboxScreen';
import './messaging.css';

const TITLE = 'Inbox';
const NO_CONVERSATIONS = "You don't have any conversations yet! ";
const LOAD_FAILED = "Your conversations couldn't be loaded.";
const RELOADING = 'Loading conversations';

export default function InboxScreen() {
  const { state, reload, openHeader, conversation } = useInboxScreen();
  const { loading, headers, failure, userId } = state;

  const pulled = (complete: () => void) => {
    void reload().finally(complete);
  };

  // Keyed by the other party, so a row keeps its place (and the focus it holds) when a reload
  // changes its latest message or its position.
  const keys = rowKeys(headers, userId);

  return (
    <TitledPage
      title={TITLE}
      // Reloads keep the rows in place; only a first load shows the big spinner.
      toolbarExtra={
        loading && headers.length > 0 ? <IonProgressBar type="indeterminate" aria-label={RELOADING} /> : null
      }
      dialogs={<ConversationDialog conversation={conversation} />}
    >
      <PullToRefresh onRefresh={pulled} />

      {failure && !loading ? (
        <LoadFailedCard
          subject={LOAD_FAILED}
          failure={failure}
          stale={headers.length > 0}
          onRetry={() => void reload()}
          testId="inbox-failure"
        />
      ) : null}

      {loading && headers.length === 0 ? (
        <div className="inbox-center">
          <IonSpinner aria-label="Loading" data-testid="inbox-spinner" />
        </div>
      ) : null}

      {!loading && !failure && headers.length === 0 ? (
        <IonCard>
          <IonCardContent>{NO_CONVERSATIONS}</IonCardContent>
        </IonCard>
      ) : null}

      {headers.length > 0 ? (
        <IonList lines="full">
          {headers.map((header, index) => (
            <ConversationRow key={keys[index]} header={header} userId={userId} onOpen={openHeader} />
          ))}
        </IonList>
      ) : null}
    </TitledPage>
  );
}
