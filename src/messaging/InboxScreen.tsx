import { IonList, IonProgressBar } from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import { shownOf } from '../core/load';
import EmptyState from '../ui/EmptyState';
import ListStates from '../ui/ListStates';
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
  const { headers, userId } = state;
  const shown = shownOf(headers) ?? [];

  // Keyed by the other party, so a row keeps its place (and the focus it holds) when a reload
  // changes its latest message or its position.
  const keys = rowKeys(shown, userId);

  return (
    <TitledPage
      title={TITLE}
      // Reloads keep the rows in place; only a first load shows the big spinner.
      toolbarExtra={
        headers.state === 'loading' && shown.length > 0 ? (
          <IonProgressBar type="indeterminate" aria-label={RELOADING} />
        ) : null
      }
      dialogs={<ConversationDialog conversation={conversation} />}
    >
      <PullToRefresh onRefresh={reload} />
      <ListStates
        load={headers}
        subject={LOAD_FAILED}
        onRetry={() => void reload()}
        skeleton="row"
        testId="inbox"
        empty={<EmptyState icon={chatbubblesOutline} title={NO_CONVERSATIONS} testId="inbox-empty" />}
      >
        {(rows) => (
          <IonList lines="full">
            {rows.map((header, index) => (
              <ConversationRow key={keys[index]} header={header} userId={userId} onOpen={openHeader} />
            ))}
          </IonList>
        )}
      </ListStates>
    </TitledPage>
  );
}
