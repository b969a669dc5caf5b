import { IonContent } from '@ionic/react';

/** A bare page without an app bar for names the route table does not know. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <IonContent>
      <div className="unknown-route">No route defined for {name}</div>
    </IonContent>
  );
}
