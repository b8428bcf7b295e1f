import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { centredColumn, contentWidths } from '@/theme/sizes';

import { BottomNavigation } from './BottomNavigation';
import { Header } from './Header';
import { Sidebar } from './Sidebar';
import { useSidebarFlag } from './useSidebarFlag';

export interface LayoutProps {
  children: ReactNode;
  /** The screen's route path, marking the active menu entry and tab. */
  currentPath?: string;
  /** Off: only the dark window with the content, without header, sidebar and tab bar. */
  showNav?: boolean;
}

export function Layout({ children, currentPath = '/', showNav = true }: LayoutProps) {
  // The screen marks its own main part: it draws its own top bar beside it.
  if (!showNav) return <View style={styles.window}>{children}</View>;
  return <Frame currentPath={currentPath}>{children}</Frame>;
}

function Frame({ children, currentPath }: { children: ReactNode; currentPath: string }) {
  const sidebar = useSidebarFlag();
  return (
    <View style={[styles.window, styles.row]}>
      <Sidebar isOpen={sidebar.isOpen} onClose={sidebar.close} currentPath={currentPath} />
      <View style={styles.column}>
        <Header onToggleSidebar={sidebar.toggle} />
        <View style={styles.content} role="main">
          {children}
        </View>
        <BottomNavigation currentPath={currentPath} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.background,
  },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  content: { flex: 1, ...centredColumn(contentWidths.page) },
});
