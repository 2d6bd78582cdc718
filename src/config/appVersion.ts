/**
 * Holds a numeric version code and a name, neither derived from the other.
 */
export interface AppVersion {
  code: number;
  name: string;
}

export const appVersion: AppVersion = { code: 219, name: '1.0.210' };
