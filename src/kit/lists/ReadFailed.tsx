import { memo } from 'react';
import { Translations } from '../../messages';
import { ResultInfo } from './ResultInfo';

type Props = { onRetry: () => void; loading?: boolean };

/** Stands in for a list or page whose read failed, so a failure never reads as "nothing there". */
export const ReadFailed = memo(function ReadFailed({ onRetry, loading }: Props) {
  return (
    <ResultInfo
      icon="alert-circle-outline"
      title={Translations.errors.common_title}
      message={Translations.errors.common_message}
      buttonIcon="refresh"
      buttonText="Try again"
      loading={loading}
      onButtonPress={onRetry}
    />
  );
});
