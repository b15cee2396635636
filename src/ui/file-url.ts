import { useEffect, useState } from 'react';

/** What a picked or cropped picture needs to be shown: its bytes, or a URL the platform gave. */
export interface ShownFile {
  bytes: Blob;
  webPath?: string;
}

/** A URL for a picked file, released when the file is replaced or the view goes. */
export function useFileUrl(file: ShownFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (file === undefined) {
      setUrl(undefined);
      return undefined;
    }
    if (file.webPath) {
      setUrl(file.webPath);
      return undefined;
    }
    const objectUrl = URL.createObjectURL(file.bytes);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);
  return url;
}
