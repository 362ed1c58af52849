import { useEffect, useState } from 'react';
import { AppFileUtils } from '../utils/app_file_utils';
import { isNetworkAddress } from './image_address';

/**
 * What an <img> can show for each address: web addresses as they are, the app's own files as
 * object URLs. undefined until every address is resolved; "" for one that cannot be read.
 */
export function usePictureAddresses(addresses: readonly string[]): readonly string[] | undefined {
  const [shown, setShown] = useState<{ for: readonly string[]; urls: readonly string[] }>();
  useEffect(() => {
    let alive = true;
    const resolve = (address: string) => (address === '' || isNetworkAddress(address) ? Promise.resolve(address) : AppFileUtils.toDisplayUrl(address).catch(() => ''));
    void Promise.all(addresses.map(resolve)).then((urls) => alive && setShown({ for: addresses, urls }));
    return () => {
      alive = false;
    };
  }, [addresses]);
  return shown?.for === addresses ? shown.urls : undefined;
}
