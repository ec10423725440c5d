import { PlatformPage } from '../../../components/PlatformPage';
import { useNewPhysicalEvaluation } from './useNewPhysicalEvaluation';

/** The page on which the client sends a new physical evaluation. */
export function NewPhysicalEvaluation() {
  const { url, script, onMessage } = useNewPhysicalEvaluation();
  return (
    <PlatformPage
      kind="evaluation"
      uri={url}
      title="Nova avaliação física"
      script={script}
      onMessage={onMessage}
    />
  );
}
