import { CustomAppBar } from './custom_app_bar';
import { PageWidget } from './page_widget';

/** A titled page whose body is one centred note; stands in for screens not built yet. */
export function PlaceholderPage({ title, note }: { title: string; note: string }) {
  return (
    <PageWidget
      appBar={<CustomAppBar title={title} />}
      body={
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            textAlign: 'center',
            color: 'var(--app-text-secondary)',
            fontSize: 14,
          }}
        >
          {note}
        </div>
      }
    />
  );
}
