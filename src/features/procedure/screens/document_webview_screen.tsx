import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BaseAppBar } from '../../../components/app_bar/base_app_bar';
import { showErrorDialog } from '../../../components/dialog/show_error_dialog';
import { MainLoading } from '../../../components/kestrin_loading_widget';
import { tr, useTr } from '../../../core/language/localization_service';
import type { ScreenProps } from '../../../core/routes/screen_props';
import { AppColor, getColor } from '../../../core/themes/colors';
import { platform } from '../../../platform';
import { useCloseOnce } from '../../../utils/tap_guard';
import { isWebDocumentLink } from '../../../utils/web_document_link';
import './procedure.css';

/**
 * "/document_webview": a web document (http: or https: only) in the app's
 * document viewer, with the loading indicator until its first page has
 * loaded; later navigations inside it keep it shown. Any other address is
 * refused with "wrong_url" and the screen closes. When the viewer's own
 * window is closed (Android), the screen closes with it.
 */
export function DocumentWebviewScreen({ arguments: url }: ScreenProps<string>) {
  const t = useTr();
  const close = useCloseOnce();
  const hostRef = useRef<HTMLDivElement>(null);
  const refused = useRef(false);
  const [loaded, setLoaded] = useState(false);
  const accepted = isWebDocumentLink(url);

  useEffect(() => {
    if (!accepted) {
      if (refused.current) return;
      refused.current = true;
      close();
      void showErrorDialog('wrong_url');
      return;
    }
    const session = platform.documentViewer.open(
      url,
      hostRef.current!,
      { onPageLoaded: () => setLoaded(true), onClosed: () => close() },
      { title: tr('document_detail') },
    );
    return () => session.close();
  }, [url, accepted, close]);

  const style = { '--procedure-background': getColor(AppColor.whiteBackground) } as CSSProperties;
  return (
    <div className="document-webview-screen" data-testid="document-webview-screen" style={style}>
      <BaseAppBar title={t('document_detail')} />
      <div className="document-webview-body" data-loaded={loaded}>
        <div className="document-webview-host" ref={hostRef} />
        {!loaded && (
          <div className="procedure-loading">
            <MainLoading />
          </div>
        )}
      </div>
    </div>
  );
}
