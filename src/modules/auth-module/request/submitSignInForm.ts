import { showAlert } from '@/platform/alerts';
import { getExpoPushToken } from '@/session/push/getExpoPushToken';
import { markUserLoaded } from '@/session/startup';
import { authStore, type AuthData, type AuthErrorField, type AuthLoading } from '@/stores';

// The field a window's rule marks, and the caption it gets.
export type FieldFailure = { field: AuthErrorField; text: string };

// The request's own alert when the push token could not be had and nothing was sent.
type PushTokenStep = { failedAlert: (failureText: string) => { text: string; title: string } };

type SignInForm = {
  // The window's rules in their order; the first failure marks its field and nothing is sent.
  firstFailure: (data: AuthData) => FieldFailure | null;
  // What else a refused form does (recovery moves the focus into the field).
  onRefused?: () => void;
  // What the sign-in overlay says while the request runs.
  overlay: Exclude<AuthLoading, 'none'>;
  // userStore's flags as the request starts; recovery leaves them alone.
  markUser?: () => void;
};

export type SignInSubmission =
  | (SignInForm & { pushToken: PushTokenStep; send: (expoPushToken: string) => Promise<void> })
  | (SignInForm & { pushToken?: undefined; send: () => Promise<void> });

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A sign-in window's button: its rules, the overlay, the push token where the request carries
// one, then the request. Never rejects.
export async function submitSignInForm(submission: SignInSubmission): Promise<void> {
  // The overlay keeps a second submission from starting; this keeps it from the keyboard too.
  if (authStore.loading !== 'none') return;
  const failure = submission.firstFailure(authStore.data);
  if (failure) {
    authStore.changeErrorField(failure.field, failure.text);
    submission.onRefused?.();
    return;
  }
  submission.markUser?.();
  authStore.changeLoadingType(submission.overlay);
  if (!submission.pushToken) return submission.send();

  let expoPushToken: string;
  try {
    expoPushToken = await getExpoPushToken();
  } catch (error) {
    // Nothing was sent: the customer is told why and can try again.
    const { text, title } = submission.pushToken.failedAlert(failureText(error));
    showAlert(text, { title });
    if (submission.markUser) markUserLoaded({ failed: true });
    authStore.changeLoadingType('none');
    return;
  }
  await submission.send(expoPushToken);
}
