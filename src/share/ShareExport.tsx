/*
 * Shows a shared document as a page the client can sign or decline, and replaces it with a result
 * panel once one of the two has worked. The drawn signature is held here and handed to both the
 * preview, which changes it, and the footer, which styles its button by it. The callbacks from the
 * parent do the actual answering; a rejection keeps the page as it is. The result lives in this
 * component's state, so the parent has to keep it mounted after an answer.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useAction } from '../kit/hooks';
import { ResultInfo } from '../kit/lists';
import type { TavoModalHandle } from '../kit/modal';
import { capitalize } from '../kit/utils';
import type { PageScope, PageUnitType } from '../shared/documentPage';
import type { LineItem } from '../shared/documentRecords';
import type { ExportSettings } from '../shared/exportSettings';
import { ExportPreview, type ExportPreviewHandle } from '../export/preview';
import { DeclineShareDialog } from './DeclineShareDialog';
import { ShareExportFooter } from './ShareExportFooter';

/**
 * The document and the lists its page needs, together with the callbacks that answer the share.
 */
export type ShareExportProps = {
  /**
   * Used as it stands inside sentences and capitalized in titles, as in "Estimate signed".
   */
  type: string;
  exportSettings: ExportSettings;
  lineItems: Record<string, LineItem>;
  /**
   * Only the starting value of the drawing; a later change of this prop does not replace what the
   * client has drawn.
   */
  clientSignature: string;
  declineReason: string;
  scopes: PageScope[];
  unitTypes: PageUnitType[];
  currencyCode: string;
  /** Signs with the drawn signature; rejects when the service did not take it. */
  onSigningFinished: (clientSignature: string) => Promise<void>;
  /** Declines with the reason; rejects when the service did not take it. */
  onDecline: (declineReason: string) => Promise<void>;
  /** Saves the signed document the service answered with. */
  onDownload: () => void;
  downloadLoading?: boolean;
};

/** The shared document as its page, signed on the page itself or declined with a reason; then the result. */
export function ShareExport({
  type,
  exportSettings,
  lineItems,
  clientSignature,
  declineReason,
  scopes,
  unitTypes,
  currencyCode,
  onSigningFinished,
  onDecline,
  onDownload,
  downloadLoading,
}: ShareExportProps) {
  const { colors } = useTheme();
  const preview = useRef<ExportPreviewHandle>(null);
  const dialog = useRef<TavoModalHandle>(null);
  const [drawn, setDrawn] = useState(clientSignature || '');
  const [signed, setSigned] = useState(false);
  const [declined, setDeclined] = useState(false);
  const Type = capitalize(type);

  // The action reports a failure under this name, and its running flag drives the footer's loading
  // state.
  const signing = useAction(onSigningFinished, { name: 'Signing the document' });
  const finishSigning = useCallback(async () => {
    // Without a drawing nothing is sent; the preview is told to point at the empty box instead.
    if (!drawn) {
      preview.current?.focusClientSignature();
      return;
    }
    // A failed signing is read from the outcome, not caught here. The result is set only if the
    // screen is still there when the answer arrives.
    const outcome = await signing.run(drawn);
    if (outcome.status === 'done' && signing.isMounted()) setSigned(true);
  }, [drawn, signing]);

  const decline = useCallback(
    async (reason: string) => {
      // A rejection leaves the function at this line, so the dialogue stays open with the typed
      // reason and its own action deals with the error.
      await onDecline(reason);
      dialog.current?.close();
      setDeclined(true);
    },
    [onDecline],
  );

  // Checked before the page, so the preview, the footer and the dialogue are gone once the
  // document is signed.
  if (signed) {
    return (
      <View style={styles.result}>
        <ResultInfo
          title={`${Type} signed`}
          message={`You have successfully signed this ${type}!`}
          icon="check-circle"
          iconColor={colors.tertiary}
          buttonText={`Download ${type}`}
          buttonIcon="download-circle-outline"
          loading={downloadLoading}
          onButtonPress={onDownload}
        />
      </View>
    );
  }
  if (declined) {
    return (
      <View style={styles.result}>
        <ResultInfo
          title={`${Type} declined`}
          message={`You have declined this ${type} and the sender has been notified.`}
          icon="check-circle"
          iconColor={colors.tertiary}
        />
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <View style={styles.page}>
        <ExportPreview
          ref={preview}
          type={type}
          exportSettings={exportSettings}
          lineItems={lineItems}
          scopes={scopes}
          unitTypes={unitTypes}
          currencyCode={currencyCode}
          clientSignature={drawn}
          declineReason={declineReason}
          clientSigningEnabled
          onClientSignatureChange={setDrawn}
        />
      </View>
      <ShareExportFooter
        clientSignature={drawn}
        signingLoading={signing.running}
        onDecline={() => dialog.current?.open()}
        onFinishSigning={() => void finishSigning()}
      />
      <DeclineShareDialog ref={dialog} type={type} onConfirm={decline} onClose={() => dialog.current?.close()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
