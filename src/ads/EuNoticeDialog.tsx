// The EU user notice: the notice title, its HTML body as markup only, and "OK".
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { openUrl } from '../platform/urlLauncher';
import { HtmlView } from '../platform/htmlView';
import { ModalFrame } from '../platform/modalFrame';
import { useAppConfig } from '../shell/appConfigContext';
import { decodeNoticeBody } from './base64Utf8';

export interface EuNoticeDialogProps {
  close: () => void;
  /** Runs once, when the dialog is on screen. */
  onShown?: () => void;
}

export function EuNoticeDialog({ close, onShown }: EuNoticeDialogProps) {
  const { userNotice } = useAppConfig();
  const shown = useRef(onShown);
  const title = useRef<Text>(null);
  useEffect(() => {
    shown.current?.();
  }, []);
  const html = decodeNoticeBody(userNotice.body);
  // The notice asks for its "OK": no Escape. Focus starts at the title, so it reads from the top.
  return (
    <ModalFrame
      testID="eu-notice"
      label={userNotice.title}
      initialFocus={title}
      style={{ backgroundColor: '#ffffff', borderRadius: 4, padding: 24, paddingBottom: 8, maxWidth: 560, maxHeight: '90%', alignSelf: 'center' }}
    >
      <Text ref={title} role="heading" aria-level={2} style={{ fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 16 }}>
        {userNotice.title}
      </Text>
      <ScrollView style={{ flexGrow: 0 }}>
        <HtmlView
          testID="eu-notice-body"
          html={html}
          textStyle={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }}
          linkStyle={{ color: '#1565c0' }}
          onLinkTap={(url) => {
            // Not awaited; a link the launcher cannot open simply does nothing.
            void openUrl(url).catch(() => undefined);
          }}
        />
      </ScrollView>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 }}>
        <Pressable testID="eu-notice-ok" accessibilityRole="button" onPress={() => close()} style={{ padding: 8, minWidth: 64, alignItems: 'center' }}>
          <Text style={{ color: '#1565c0', fontSize: 14, fontWeight: '500' }}>OK</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}
