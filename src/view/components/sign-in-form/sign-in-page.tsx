import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CText } from '../../../shared/constants/c-text';
import { KeyboardRoom } from '../keyboard-room';
import { SignInHeading } from '../sign-in-heading';
import { useFormStyles } from './sign-in-form.styles';

export interface SignInPageProps {
  testID: string;
  headingTestID: string;
  /** Shown before the product name in the heading. */
  headingPrefix?: string;
  /** The page's own title under the heading, announced as a header. */
  title?: string;
  children: ReactNode;
  /** Drawn above the page, outside its scrolling content (a loading overlay). */
  overlay?: ReactNode;
}

/** The frame of the sign-in, reset and code pages: safe area, room for the keyboard, heading and title. */
export function SignInPage({ testID, headingTestID, headingPrefix, title, children, overlay }: SignInPageProps) {
  const formStyles = useFormStyles();
  return (
    <SafeAreaView style={formStyles.safeArea} testID={testID}>
      <KeyboardRoom>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <SignInHeading prefix={headingPrefix} testID={headingTestID} />
          {title !== undefined ? (
            <CText style={formStyles.title} accessibilityRole="header">
              {title}
            </CText>
          ) : null}
          {children}
        </ScrollView>
      </KeyboardRoom>
      {overlay}
    </SafeAreaView>
  );
}
