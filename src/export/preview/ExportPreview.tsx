/*
 * Draws one document as a page from the model that buildDocumentPage makes of the props, and lets
 * the client sign on it. The model is worked out first, and each optional section appears only
 * when the model holds it. Pressing the client's signature box opens the modal, whose save goes
 * straight to the parent's callback; no signature is kept here, so a new one shows only after the
 * parent passes it back in the props. Through the ref, a parent can scroll to the client's
 * signature and have it marked while it is empty.
 */
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { AutoSizeImage, typedForwardRef } from '../../kit/controls';
import type { TavoModalHandle } from '../../kit/modal';
import { buildDocumentPage, type DocumentPageInput } from '../../shared/documentPage';
import { BORDER_WIDTH, spacing } from '../../theme';
import { SignatureBox, SignatureModal } from '../signatures';
import { DocumentViewer, type DocumentViewerHandle } from '../viewer';
import { PageTable } from './PageTable';
import { InvoiceDetails, InvoiceFooterItem, PageText } from './previewParts';

export type ExportPreviewProps = DocumentPageInput & {
  /**
   * Not enough on its own to sign: the box opens the modal only when onClientSignatureChange is
   * given too.
   */
  clientSigningEnabled?: boolean;
  onClientSignatureChange?: (signature: string) => void;
};

export type ExportPreviewHandle = { focusClientSignature: () => void };

/**
 * Caps the image, sizes the absolute box around it and sets the room kept free beside it: 150 + 15
 * gives the general details a right margin of 165 when there is a logo.
 */
const LOGO_SIZE = 150;

/** A document drawn as its printed page, from the same page model the service's PDF is drawn from. */
export const ExportPreview = typedForwardRef<ExportPreviewHandle, ExportPreviewProps>(
  ({ clientSigningEnabled, onClientSignatureChange, type, exportSettings, lineItems, scopes, unitTypes, currencyCode, clientSignature, declineReason }, ref) => {
    const { colors } = useTheme();
    const viewer = useRef<DocumentViewerHandle>(null);
    // Measured to find where to scroll. Its View sets collapsable to false because Android may
    // otherwise drop a plain layout view from the native tree, leaving nothing to measure.
    const clientColumn = useRef<View>(null);
    // Null while signing is off, since the modal is then not mounted; hence the optional calls on
    // it.
    const modal = useRef<TavoModalHandle>(null);
    // Nothing sets this back to false. The red border also requires an empty client signature, so
    // signing removes it and clearing the signature brings it back.
    const [signatureFocus, setSignatureFocus] = useState(false);

    // Lists and settings are compared by identity: one changed in place leaves the old page on
    // screen, and a fresh array on each render rebuilds it each time. A new input has to be added
    // in three places: the destructured props, this call and the dependency list. The stable
    // result also keeps page.table the same object when only signatureFocus changes, so the
    // memoized table is not drawn again.
    const page = useMemo(
      () => buildDocumentPage({ type, exportSettings, lineItems, scopes, unitTypes, currencyCode, clientSignature, declineReason }),
      [type, exportSettings, lineItems, scopes, unitTypes, currencyCode, clientSignature, declineReason],
    );

    // The empty dependency list is sound because the handle touches only refs and a state setter,
    // which keep their identity between renders.
    useImperativeHandle(
      ref,
      () => ({
        focusClientSignature: () => {
          setSignatureFocus(true);
          // The measurement arrives later, in a callback, as window coordinates. They are passed
          // on unconverted, so relating them to the scroll position is left to the viewer. If
          // either ref is null, nothing scrolls, but the border is still requested.
          clientColumn.current?.measureInWindow((x, y) => viewer.current?.scrollTo({ x, y, animated: true }));
        },
      }),
      [],
    );

    // One condition for both the press handler and the modal, so the box never gets a handler
    // without a modal to open.
    const canSign = !!clientSigningEnabled && !!onClientSignatureChange;
    const rule = { borderBottomColor: colors.outlineVariant };

    // The modal is a sibling of the viewer, outside the page content that the viewer scrolls.
    return (
      <>
        <DocumentViewer ref={viewer}>
          <View>
            <PageText variant="titleLarge" style={styles.title}>
              {page.title}
            </PageText>
            {page.logo ? (
              <View style={styles.logo} testID="page-logo">
                <AutoSizeImage uri={page.logo.address} maxWidth={LOGO_SIZE} maxHeight={LOGO_SIZE} widthLimitType="hard" heightLimitType="hard" />
              </View>
            ) : null}
            <InvoiceDetails
              details={page.generalDetails}
              showTitle
              style={[styles.below, page.logo ? styles.besideLogo : null]}
              testID="page-general-details"
            />
            <View style={styles.parties}>
              <InvoiceDetails details={page.yourDetails} boldFirst style={[styles.below, styles.yours]} testID="page-your-details" />
              <InvoiceDetails details={page.clientDetails} boldFirst style={[styles.below, styles.client]} testID="page-client-details" />
            </View>
            {page.table ? <PageTable table={page.table} /> : null}
            <View style={styles.totals}>
              {page.totals.map((row) => (
                <InvoiceFooterItem key={row.title} title={row.title} text={row.text} />
              ))}
            </View>
            {page.scopeDefinitions.length > 0 ? (
              <View style={styles.section} testID="page-scope-definitions">
                <PageText variant="labelLarge" style={styles.sectionTitle}>
                  Scope definitions
                </PageText>
                {page.scopeDefinitions.map((scope, index) => (
                  <View key={index} style={styles.definition}>
                    <PageText variant="labelMedium">{scope.name}</PageText>
                    <PageText variant="bodySmall">{scope.definition}</PageText>
                  </View>
                ))}
              </View>
            ) : null}
            {page.notes ? (
              <View style={styles.section} testID="page-notes">
                <PageText variant="labelLarge" style={styles.sectionTitle}>
                  {page.notes.title}
                </PageText>
                <PageText variant="bodySmall">{page.notes.text}</PageText>
              </View>
            ) : null}
            <View style={styles.signatures}>
              <View style={styles.signatureColumn}>
                <SignatureBox signature={page.signatures.company} style={styles.signatureBox} testID="company-signature" />
                <View style={[styles.rule, rule]} />
                <PageText style={styles.signatureLabel}>Company signature</PageText>
              </View>
              <View style={styles.signatureColumn} ref={clientColumn} collapsable={false}>
                <SignatureBox
                  signature={page.signatures.client}
                  signingEnabled={clientSigningEnabled}
                  onSign={canSign ? () => modal.current?.open() : undefined}
                  style={styles.signatureBox}
                  boxStyle={signatureFocus && !page.signatures.client ? { borderWidth: 2, borderColor: colors.error } : undefined}
                  testID="client-signature"
                />
                <View style={[styles.rule, rule]} />
                <PageText style={styles.signatureLabel}>Client signature</PageText>
              </View>
            </View>
            {page.declineReason ? (
              <View style={styles.decline} testID="page-decline-reason">
                <PageText variant="titleSmall" style={styles.sectionTitle}>
                  Client's reason for declining
                </PageText>
                <PageText>{page.declineReason}</PageText>
              </View>
            ) : null}
          </View>
        </DocumentViewer>
        {canSign ? <SignatureModal ref={modal} onClose={() => modal.current?.close()} onSave={onClientSignatureChange} /> : null}
      </>
    );
  },
);

/**
 * The logo is taken out of the flow, so its height pushes nothing down; only the general details
 * make room for it. Totals take the right half of the page, and the two signature columns share
 * their row equally after the gap.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '700', marginBottom: 30 },
  logo: { position: 'absolute', top: 0, right: 0, width: LOGO_SIZE, height: LOGO_SIZE, alignItems: 'center', justifyContent: 'center' },
  below: { marginBottom: 30 },
  // Details beside the logo stop short of it, as in the PDF.
  besideLogo: { marginRight: LOGO_SIZE + 15 },
  parties: { flexDirection: 'row' },
  // Your details keep their own width, up to half the row; the client's wrap in what is left.
  yours: { marginRight: 40, maxWidth: '50%', flexShrink: 0 },
  client: { flexGrow: 1 },
  totals: { width: '50%', alignSelf: 'flex-end', marginTop: 15 },
  section: { marginTop: 40 },
  sectionTitle: { marginBottom: spacing.xs },
  definition: { marginTop: spacing.sm },
  signatures: { flexDirection: 'row', gap: spacing.lg, marginTop: 80 },
  signatureColumn: { flex: 1 },
  signatureBox: { margin: spacing.sm },
  rule: { borderBottomWidth: BORDER_WIDTH },
  signatureLabel: { textAlign: 'center', marginTop: spacing.sm },
  decline: { marginTop: 80 },
});
