import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { AmplitudeEvents, trackAmplitude, type AmplitudeEvent } from '../data/analytics';
import type { ShareRoutes } from './routes';
import { failureDetailCode } from '../data/errors';
import type { ExportFile } from '../shared/shareLink.wire';
import { useDeclineShareMutation, useOpenShareQuery, useSignShareMutation } from '../data/exportShares';
import { ObjectNotFound, ReadFailed, ResultInfo } from '../kit/lists';
import { capitalize } from '../kit/utils';
import { isDocumentType } from '../shared/documentKinds';
import { ShareFailures } from '../shared/shareLink.wire';
import { spacing } from '../theme';
import { useDocuments } from '../documents/useDocuments';
import { ShareExport } from './ShareExport';
import type { RootParams } from '../kit/navigation/rootParams';

type Params = ShareRoutes['document-share'];

/** The link can no longer be opened or answered: gone, expired, cancelled or already answered. */
const isClosedLink = (error: unknown) => {
  const code = failureDetailCode(error);
  return code === ShareFailures.UNAVAILABLE || code === ShareFailures.CLOSED;
};

function Padded({ children }: { children: ReactNode }) {
  return <View style={styles.padded}>{children}</View>;
}

/**
 * "document-share": a shared estimate or invoice as its page, for whoever holds the link, signed in or not.
 * Everything goes through the service, which opens the share on its own clock, marks a sent document "viewed"
 * and takes the signature or the decline.
 */
export function ShareDocumentScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams, 'document-share'>>();
  const route = useRoute<RouteProp<ShareRoutes, 'document-share'>>();
  const { id = '', type: linkType } = (route.params ?? {}) as Partial<NonNullable<Params>>;
  const type = isDocumentType(linkType) ? linkType : undefined;
  const { colors } = useTheme();
  // Once answered the link is gone; the screen keeps what it showed instead of opening it again.
  const [answered, setAnswered] = useState(false);
  const signedFile = useRef<ExportFile | null>(null);

  const opened = useOpenShareQuery(
    { shareId: id, type },
    { skip: !id || !type || answered, refetchOnMountOrArgChange: true, refetchOnFocus: true },
  );
  const [signShare] = useSignShareMutation();
  const [declineShare] = useDeclineShareMutation();
  const { downloadFile, downloadLoading } = useDocuments();

  const [shown, setShown] = useState(opened.currentData);
  useEffect(() => {
    if (opened.currentData) setShown(opened.currentData);
  }, [opened.currentData]);

  useEffect(() => {
    if (!type) return;
    // The header bar names the document for the client; the browser tab reads the same with the app's name.
    const title = capitalize(type);
    navigation.setOptions({ headerTitle: title, title: `Zentavo - ${title}` });
  }, [navigation, type]);

  const viewed = opened.currentData?.viewed;
  useEffect(() => {
    if (viewed && type) trackAmplitude(AmplitudeEvents.document_viewed, { type });
  }, [viewed, type]);

  const { refetch } = opened;
  // A failure goes on to the page's action, which logs and shows it once.
  const answer = useCallback(
    async (work: () => Promise<unknown>, event: AmplitudeEvent): Promise<void> => {
      try {
        await work();
      } catch (error) {
        // Cancelled or answered elsewhere meanwhile: open it again, so the screen says so.
        if (isClosedLink(error)) void refetch();
        throw error;
      }
      setAnswered(true);
      if (type) trackAmplitude(event, { type });
    },
    [refetch, type],
  );

  const onSigningFinished = useCallback(
    (clientSignature: string) =>
      answer(
        async () => {
          if (!type) throw new Error('No document type');
          signedFile.current = (await signShare({ shareId: id, type, clientSignature }).unwrap()).file;
        },
        AmplitudeEvents.document_signed,
      ),
    [answer, id, signShare, type],
  );
  const onDecline = useCallback(
    (declineReason: string) =>
      answer(
        async () => {
          if (!type) throw new Error('No document type');
          await declineShare({ shareId: id, type, declineReason }).unwrap();
        },
        AmplitudeEvents.document_declined,
      ),
    [answer, declineShare, id, type],
  );
  const onDownload = useCallback(() => {
    if (signedFile.current) void downloadFile(signedFile.current);
  }, [downloadFile]);

  // A link without a known type opens no document; its share is not asked for, so nothing is marked.
  if (!type) {
    return (
      <Padded>
        <ObjectNotFound />
      </Padded>
    );
  }
  const unavailable = (
    <Padded>
      <ResultInfo
        icon="alert-circle-outline"
        iconColor={colors.error}
        title={`${capitalize(type)} unavailable`}
        message={`This ${type} is not available to view.`}
      />
    </Padded>
  );
  if (!id) return unavailable;
  // A failed reading again (the link was cancelled meanwhile) keeps its earlier data in the cache: it no longer holds.
  const content = answered ? shown : opened.isError ? undefined : opened.currentData;
  if (!content) {
    if (opened.isError && !opened.isFetching) {
      if (isClosedLink(opened.error)) return unavailable;
      return (
        <Padded>
          <ReadFailed onRetry={() => void refetch()} />
        </Padded>
      );
    }
    return (
      <Padded>
        <ActivityIndicator testID="share-loading" />
      </Padded>
    );
  }
  const { document } = content;
  if (!document.id || !document.exportSettings || document.type !== type) {
    return (
      <Padded>
        <ObjectNotFound />
      </Padded>
    );
  }
  return (
    <ShareExport
      type={type}
      exportSettings={document.exportSettings}
      lineItems={document.lineItems}
      clientSignature={document.clientSignature}
      declineReason={document.declineReason}
      scopes={content.scopes}
      unitTypes={content.unitTypes}
      currencyCode={content.currency}
      onSigningFinished={onSigningFinished}
      onDecline={onDecline}
      onDownload={onDownload}
      downloadLoading={downloadLoading}
    />
  );
}

const styles = StyleSheet.create({
  padded: { flex: 1, padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
});
