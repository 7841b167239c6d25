export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

// Without a title the platform's default title is shown; without buttons, one "OK".
export type AlertOptions = {
  title?: string;
  buttons?: AlertButton[];
};

export type ShowAlert = (text: string, options?: AlertOptions) => void;
