import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { DrawerSlide } from './drawer_slide';

type DrawerOwner = (open: boolean) => void;

/**
 * Whether the home page's side drawer is open; the app bar's menu button opens it. Inside the
 * shell the drawer is part of the navigation state (so back closes it): the shell owns it then,
 * and opening or closing asks the shell.
 */
class DrawerState {
  isOpen = false;
  private owner: DrawerOwner | undefined = undefined;

  constructor() {
    makeAutoObservable<DrawerState, 'owner'>(this, { owner: false });
  }

  open(): void {
    if (this.owner) this.owner(true);
    else this.isOpen = true;
  }

  close(): void {
    if (this.owner) this.owner(false);
    else this.isOpen = false;
  }

  /** What the owner's state says. */
  showOpen(open: boolean): void {
    this.isOpen = open;
  }

  /** Hands the drawer to an owner until the returned function is called. */
  follow(owner: DrawerOwner): () => void {
    this.owner = owner;
    return () => {
      if (this.owner === owner) this.owner = undefined;
    };
  }
}

export const drawerState = new DrawerState();

const MAX_DRAWER_WIDTH = 304;

export interface DrawerLayoutProps {
  drawer: ReactNode;
  children: ReactNode;
}

/** A page with a side drawer that slides in over it from the left; tapping the scrim or back closes it. */
export const DrawerLayout = observer(function DrawerLayout({ drawer, children }: DrawerLayoutProps) {
  const open = drawerState.isOpen;
  const [width, setWidth] = useState(0);
  // The drawer stays mounted while it slides out, and is built afresh on each opening so it shows
  // the user box as it is now.
  const [mounted, setMounted] = useState(open);
  // Only a page that starts with its drawer open shows it without a slide, and only the first time.
  const [startOpen, setStartOpen] = useState(open);

  useEffect(() => {
    if (open) setMounted(true);
  }, [open]);
  const closed = useCallback(() => {
    setMounted(false);
    setStartOpen(false);
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      drawerState.close();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  // A page that goes away takes its drawer with it: the next page starts with it closed.
  useEffect(() => () => drawerState.close(), []);

  const drawerWidth = Math.min(MAX_DRAWER_WIDTH, Math.round(width * 0.82)) || MAX_DRAWER_WIDTH;

  return (
    <View style={styles.root} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View
        style={styles.root}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {mounted && (
        <DrawerSlide
          open={open}
          startOpen={startOpen}
          width={drawerWidth}
          onClosed={closed}
          onScrimPress={() => drawerState.close()}
        >
          {drawer}
        </DrawerSlide>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
