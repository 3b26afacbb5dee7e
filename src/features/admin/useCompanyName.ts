import { useQuery, type QueryKey } from '@tanstack/react-query';
import { getTenantSettings } from '../../api/settingsClient';
import { companyDisplayName } from '../../theme';

/** The company's name for the top bar: the settings read under `key`, again after ten minutes. */
export function useCompanyName(key: QueryKey): string | null {
  const settings = useQuery({ queryKey: key, queryFn: getTenantSettings, staleTime: 600000 });
  return settings.data
    ? companyDisplayName(settings.data.settings?.tradeName, settings.data.tenant?.name)
    : null;
}
