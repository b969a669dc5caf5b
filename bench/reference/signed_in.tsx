// The barest signed-in Ionic React app: a login form, the sign-in and first-page requests against
// the sample API, then a tab bar under a segmented list of ten orders. The bench reads its heap once
// quiet, as the app's: what signing in costs on this stack before any of the app's own code.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { cartOutline, listOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/latin-400.css';

/**
 * The four strings a list row shows. They are all made strings at sign-in, so the list only prints
 * them and holds no raw reply from the API.
 */
interface Order {
  key: string;
  number: string;
  outlet: string;
  total: string;
}

/**
 * The relative base sends requests to whichever origin served the page, so that server has to
 * answer under `/api`.
 */
const api = axios.create({ baseURL: '/api' });
/**
 * The first entry does two jobs: it is the segment selected at the start and the status the first
 * list request asks for, so reordering the array changes both.
 */
const STATUSES = ['Submitted', 'Accepted', 'Delivered', 'Rejected', 'All'];
/**
 * Label and icon of each tab. The label is also the tab's id and ends its test id: 'Cart' gives
 * `tab-Cart`.
 */
const TABS: [string, string][] = [
  ['Order', listOutline],
  ['Cart', cartOutline],
  ['Inbox', notificationsOutline],
  ['Account', personOutline],
];

/**
 * Draws the orders it is handed and never fetches more. Choosing another segment only moves the
 * selection; the rows stay the same. The refresher and the infinite scroll complete as soon as
 * they fire, so both components are mounted without adding requests or rows.
 */
function Home({ orders }: { orders: Order[] }) {
  const [status, setStatus] = useState(STATUSES[0]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Orders</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment value={status} onIonChange={(e) => setStatus(String(e.detail.value))} scrollable>
            {STATUSES.map((s) => (
              <IonSegmentButton key={s} value={s}>
                <IonLabel>{s}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => e.detail.complete()}>
          <IonRefresherContent />
        </IonRefresher>
        <IonList>
          {orders.map((o) => (
            <IonItem key={o.key} button detail={false}>
              <IonLabel>
                <h2>{o.number}</h2>
                <p>{o.outlet}</p>
              </IonLabel>
              <IonNote slot="end">{o.total}</IonNote>
            </IonItem>
          ))}
        </IonList>
        <IonInfiniteScroll onIonInfinite={(e) => void e.target.complete()}>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
      <IonTabBar slot="bottom">
        {TABS.map(([tab, icon]) => (
          <IonTabButton key={tab} tab={tab} data-testid={`tab-${tab}`}>
            <IonIcon icon={icon} />
            <IonLabel>{tab}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </>
  );
}

/**
 * Takes a getter instead of the nav element itself, so the element is looked up when the sign-in
 * finishes, by which time the ref has been filled in.
 */
function Login({ nav }: { nav: () => HTMLIonNavElement | null }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The two requests run one after the other because the list request carries the token from the
  // login reply. The page changes only after both have succeeded.
  const signIn = async () => {
    const { data } = await api.post('/account/login', { username: email, password });
    const headers = { authorization: `Bearer ${data.entity.token}` };
    const list = await api.post(
      '/VendorOrder/List',
      { PageIndex: 1, PageSize: 10, Status: STATUSES[0] },
      { headers },
    );
    // Rows without a `poNumber` show their position in the reply, so the first would read "0". The
    // position also serves as the React key, which is enough because the list is never reordered.
    const orders = (list.data.entity as Record<string, unknown>[]).map((o, i) => ({
      key: String(i),
      number: String(o.poNumber ?? i),
      outlet: String(o.outletName ?? ''),
      total: String(o.totalAmount ?? ''),
    }));
    // `setRoot` replaces the nav's stack instead of pushing onto it, so the login form is not kept
    // underneath the orders while the heap is read.
    await nav()?.setRoot(() => <Home orders={orders} />);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput
          data-testid="login-email"
          label="Email"
          value={email}
          onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
        />
        <IonInput
          data-testid="login-password"
          label="Password"
          type="password"
          value={password}
          onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
        />
        <IonButton expand="block" data-testid="login-button" onClick={() => void signIn()}>
          Sign in
        </IonButton>
      </IonContent>
    </>
  );
}

/**
 * Kept outside React, since nothing needs to be drawn again when it changes; it is read only at
 * sign-in.
 */
let navElement: HTMLIonNavElement | null = null;
// Runs before the first render so that the components start in Material Design mode whatever
// device the browser claims to be.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp style={{ fontFamily: 'Poppins, sans-serif' }}>
    <IonNav
      ref={(el) => {
        // React calls this with the element on mount and with null on unmount, so the variable
        // does not hold on to a removed nav.
        navElement = el;
      }}
      root={() => <Login nav={() => navElement} />}
    />
  </IonApp>,
);
