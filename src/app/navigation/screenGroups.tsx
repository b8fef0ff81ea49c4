import * as Screens from '../screens/screenComponents';
import { AccountLoadingScreen } from '../screens/AccountLoadingScreen';
import { DrawerNavigator } from './DrawerNavigator';
import {
  accountSelectOptions,
  documentShareOptions,
  headerTitleProps,
  onboardingOptions,
  verificationOptions,
} from './screenOptions';
import { Stack } from './stack';

// Every group registers these two, so action links and share links work in any sign-in state.
function linkScreens() {
  return [
    <Stack.Screen key="verification" name="verification" component={Screens.VerificationScreen} options={verificationOptions} />,
    <Stack.Screen key="document-share" name="document-share" component={Screens.ShareDocumentScreen} options={documentShareOptions} />,
  ];
}

export function AuthStack() {
  const [verification, documentShare] = linkScreens();
  return (
    <Stack.Group>
      <Stack.Screen name="welcome" component={Screens.IntroScreen} options={{ headerShown: false, title: 'Zentavo - Welcome' }} />
      <Stack.Screen name="login" component={Screens.LoginScreen} options={headerTitleProps('Log in')} />
      <Stack.Screen name="signup" component={Screens.SignUpScreen} options={headerTitleProps('Sign up')} />
      {verification}
      <Stack.Screen name="reset-password" component={Screens.ResetPasswordScreen} options={headerTitleProps('Reset password')} />
      {documentShare}
    </Stack.Group>
  );
}

export function LoadingStack() {
  return (
    <Stack.Group>
      <Stack.Screen name="loading" component={AccountLoadingScreen} options={{ ...headerTitleProps('Loading'), headerShown: false }} />
      {linkScreens()}
    </Stack.Group>
  );
}

export function OnboardingStack() {
  return (
    <Stack.Group>
      <Stack.Screen name="onboarding" component={Screens.OnboardingScreen} options={onboardingOptions} />
      {linkScreens()}
    </Stack.Group>
  );
}

export function AccountStack() {
  return (
    <Stack.Group>
      <Stack.Screen name="account-select" component={Screens.AccountSelectScreen} options={accountSelectOptions} />
      <Stack.Screen name="create-account" component={Screens.CreateAccountScreen} options={headerTitleProps('Create account')} />
      <Stack.Screen name="join-account" component={Screens.JoinAccountScreen} options={headerTitleProps('Join account')} />
      {linkScreens()}
    </Stack.Group>
  );
}

export function MainStack() {
  const [verification, documentShare] = linkScreens();
  return (
    <Stack.Group>
      <Stack.Screen name="main" component={DrawerNavigator} options={{ headerShown: false, title: 'Zentavo' }} />
      <Stack.Screen name="edit-cost" component={Screens.EditItemScreen} options={{ ...headerTitleProps('Edit cost'), headerTransparent: true }} />
      <Stack.Screen
        name="project"
        component={Screens.ProjectScreen}
        options={{ headerTitle: '', title: 'Zentavo - Project', headerTransparent: true, headerStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen name="build-document" component={Screens.BuildDocumentScreen} />
      <Stack.Screen name="profile" component={Screens.ProfileScreen} options={headerTitleProps('Profile')} />
      <Stack.Screen name="account" component={Screens.AccountScreen} options={headerTitleProps('Account')} />
      <Stack.Screen name="collaborators" component={Screens.CollaboratorsScreen} options={headerTitleProps('Collaborators')} />
      <Stack.Screen name="review-costs-import" component={Screens.CostsImportScreen} options={headerTitleProps('Import costs')} />
      <Stack.Screen name="line-item" component={Screens.LineItemScreen} options={headerTitleProps('Line item')} />
      {verification}
      <Stack.Screen name="change-email" component={Screens.ChangeEmailScreen} options={headerTitleProps('Email')} />
      <Stack.Screen name="change-password" component={Screens.ChangePasswordScreen} options={headerTitleProps('Password')} />
      <Stack.Screen name="edit-project" component={Screens.EditProjectScreen} options={headerTitleProps('Project')} />
      <Stack.Screen name="edit-client" component={Screens.ClientEditScreen} options={headerTitleProps('Client')} />
      <Stack.Screen name="client" component={Screens.ClientDetailScreen} options={headerTitleProps('Client')} />
      <Stack.Screen name="document-export" component={Screens.ExportDocumentScreen} options={headerTitleProps('Document export')} />
      {documentShare}
      <Stack.Screen name="document-draft" component={Screens.DraftDocumentScreen} options={headerTitleProps('Draft document')} />
      <Stack.Screen name="cost-attributes" component={Screens.CostAttributesScreen} options={headerTitleProps('Cost attributes')} />
      <Stack.Screen name="cost-attribute" component={Screens.CostAttributeScreen} options={headerTitleProps('Cost attribute')} />
      <Stack.Screen name="delete-data" component={Screens.DeleteDataScreen} options={{ headerTitle: '', title: 'Delete data' }} />
    </Stack.Group>
  );
}
