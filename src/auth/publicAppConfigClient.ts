import { http } from '../api/http';

export interface SocialLink {
  type: string;
  url: string;
}

export interface PublicAppConfig {
  socialLinks: SocialLink[];
}

/** Public sign-in links; read while signed out, so no token goes with it. */
export async function getPublicAppConfig(): Promise<PublicAppConfig> {
  const { data } = await http.get<unknown>('/public/app-config');
  const links =
    data && typeof data === 'object' ? (data as { socialLinks?: unknown }).socialLinks : undefined;
  return { socialLinks: Array.isArray(links) ? (links as SocialLink[]) : [] };
}
