// The QR picture of a code: the site's own when it sent a valid one, else one made here.
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

export function useQrImage(text: string, siteImage: string, enabled: boolean): string {
  const [generated, setGenerated] = useState({ text: '', image: '' });
  const wanted = enabled && !siteImage ? text : '';

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    QRCode.toDataURL(wanted, { width: 200, margin: 1, errorCorrectionLevel: 'M' })
      .then((image) => {
        // A picture that finishes after a newer one was asked for is thrown away.
        if (current) setGenerated({ text: wanted, image });
      })
      .catch(() => {
        if (current) setGenerated({ text: wanted, image: '' });
      });
    return () => {
      current = false;
    };
  }, [wanted]);

  if (siteImage) return enabled ? `data:image/png;base64,${siteImage}` : '';
  return wanted && generated.text === wanted ? generated.image : '';
}
