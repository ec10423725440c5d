import { PlatformPage } from '../../../components/PlatformPage';
import { useSubscription } from './useSubscription';

/** The trainer's subscription page; its close element returns to where it was opened. */
export function Subscription() {
  const { url, script, onMessage } = useSubscription();
  return (
    <PlatformPage
      kind="subscription"
      uri={url}
      title="Subscrição"
      script={script}
      onMessage={onMessage}
      offsetTop
    />
  );
}
