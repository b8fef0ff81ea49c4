/*
 * Shows a banner about the signed-in user's cost import for as long as there is an upload to
 * report. A listener puts the latest upload into state, and its status picks the icon, colour,
 * texts and buttons. The banner keeps no progress of its own, so cancelling or completing shows up
 * here when the listener delivers the change.
 */
import { useEffect, useState } from 'react';
import { Banner, Icon, useTheme, type MD3Theme } from 'react-native-paper';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSession } from '../store/AuthProvider';
import { listenToStartedCostUpload } from '../data/costUploadListener';
import type { CostUpload } from '../data/types';
import { TavoText } from '../kit/controls';
import { useAction } from '../kit/hooks';
import { CostUploadStatus } from '../shared/costImport';
import { cancelCostsImport } from '../data/costImportCalls';
import { costImportFailureDetails, costImportFailureText } from './costImportFailures';
import type { RootParams } from '../kit/navigation/rootParams';

/**
 * The colour is a theme key rather than a value, so it follows the current theme. The message is a
 * function because the failed text depends on the upload's error.
 */
type Look = { icon: string; color: keyof MD3Theme['colors']; title: string; message: (upload: CostUpload) => string };

const LOOKS: Record<string, Look> = {
  [CostUploadStatus.PENDING]: {
    icon: 'progress-upload',
    color: 'onSurface',
    title: 'CSV Costs import in progress',
    message: () => 'Once it is complete you can review and add your generated costs here.',
  },
  [CostUploadStatus.COMPLETE]: {
    icon: 'check-circle-outline',
    color: 'tertiary',
    title: 'CSV Cost import is complete',
    message: () => 'Review and add your generated costs now.',
  },
  [CostUploadStatus.FAILED]: {
    icon: 'alert-circle-outline',
    color: 'error',
    title: 'CSV Cost failed to import',
    message: (upload) => costImportFailureText(upload.error),
  },
};

/** Follows the signed-in user's cost upload live, from pending to complete or failed. */
export function CostsImportStatusBanner() {
  const { uid } = useSession();
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<RootParams>>();
  const [upload, setUpload] = useState<CostUpload | null>(null);
  const cancel = useAction(cancelCostsImport, { name: 'Cancelling the costs import' });

  // Clears the old upload first, so one user's banner is not left on screen for the next. The
  // listener's return value becomes the effect's cleanup, which ends the subscription when the
  // user changes or the banner unmounts.
  useEffect(() => {
    setUpload(null);
    if (!uid) return undefined;
    return listenToStartedCostUpload(uid, setUpload);
  }, [uid]);

  // A missing or unknown status gets the pending look, so an upload is never left without a text.
  // Failure details are worked out for failed uploads alone.
  const look = upload ? (LOOKS[upload.status ?? ''] ?? LOOKS[CostUploadStatus.PENDING]) : null;
  const details = upload?.status === CostUploadStatus.FAILED ? costImportFailureDetails(upload) : '';
  // Cancel is offered in each state, complete and failed included; reviewing is added once the
  // import is complete, when there are rows to look at.
  const actions = upload
    ? [
        { label: 'Cancel', onPress: () => void cancel.run(upload.id), loading: cancel.running },
        ...(upload.status === CostUploadStatus.COMPLETE
          ? [{ label: 'Review costs', onPress: () => navigation.navigate('review-costs-import', { id: upload.id }) }]
          : []),
      ]
    : [];

  // The banner stays mounted and is hidden through its visible flag, so the icon and the content
  // must cope with there being no upload.
  return (
    <Banner
      visible={!!upload && !!look}
      actions={actions}
      icon={({ size }) => (look ? <Icon source={look.icon} size={size} color={colors[look.color] as string} /> : null)}
    >
      {look && upload ? (
        <>
          <TavoText variant="titleSmall">{`${look.title}\n`}</TavoText>
          <TavoText>{look.message(upload)}</TavoText>
          {details ? <TavoText>{`\n${details}`}</TavoText> : null}
        </>
      ) : null}
    </Banner>
  );
}
