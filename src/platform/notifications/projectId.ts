type ConstantsLike = {
  expoConfig?: { extra?: { [key: string]: unknown } | null } | null;
  easConfig?: { projectId?: unknown } | null;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The project id that push tokens are issued for: the app config's own, else the build's.
export function readProjectId(constants: ConstantsLike): string | undefined {
  const eas = constants.expoConfig?.extra?.eas;
  const fromConfig =
    typeof eas === 'object' && eas !== null
      ? (eas as { projectId?: unknown }).projectId
      : undefined;
  return text(fromConfig) ?? text(constants.easConfig?.projectId);
}
