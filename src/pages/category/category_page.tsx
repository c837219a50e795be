/*
 * Draws the category tree as cards that hold menu lines, which in turn hold sub-menu links.
 * CategoryController supplies the data, openEntries holds the open positions, and each screen's
 * TreeState holds copies of the levels below them. A tap flips a position and refills a list in
 * one action, and the observer components reading them redraw. tapMenu reads the list that tapCard
 * filled, so a card has to be opened first. A sub-menu tap starts the product load, empties the
 * old list and moves to the ProductCategory screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { find } from '../../app/data/bindings/registry';
import { CategoryController } from '../../app/data/controllers/category_controller';
import type { MenuModel, SubMenuModel } from '../../app/data/Models/category_models';
import type { TopCategoryModel } from '../../app/data/Models/topcat_model';
import { ACCENT, ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { push } from '../../nav';
import { Image } from '../../platform/picture';
import { ChevronIcon } from '../home/catalogue_icons';
import { PageBar } from './page_bar';

/** Subtitles of the top-category cards by position; later cards have none. */
export const CARD_SUBTITLES = [
  'Kurties, Jumpsuits and many more',
  'Shirt, Hoodies and many more',
  'Toys, Sneakers and many more',
  'Mobile, Speakers and many more',
  'Lamp, Wall clock and many more',
  'Sheesa, Laptop bag and many more',
  'Whey Protein, Dumbles and many more',
];

/**
 * Which card and which menu are open, shared by every category screen. None chosen is its own
 * value: a position number standing for "none" would open a real entry of a long level.
 */
export const openEntries = observable({
  mainIndex: null as number | null,
  childIndex: null as number | null,
});

/**
 * Made once per mounted Category and handed down by reference; the two lists are refilled in
 * place, so every level can keep holding them.
 */
interface TreeState {
  category: CategoryController;
  /**
   * Menus of the card tapped last, in drawn order: tapMenu looks a menu up by its position here.
   */
  menuList: IObservableArray<MenuModel>;
  subMenuList: IObservableArray<SubMenuModel>;
}

/** Taps on a card: the card opens (any other closes) or, when open, closes; its menus are copied now. */
export function tapCard(state: TreeState, i: number): void {
  runInAction(() => {
    // From null, a tap on 2 gives 2; a second tap on 2 gives null; a tap on 0 while 2 is open
    // gives 0, which closes 2.
    openEntries.mainIndex = openEntries.mainIndex === i ? null : i;
    state.menuList.clear();
    // The sub-menus belong to a menu of the earlier card, so they go as well.
    state.subMenuList.clear();
    const id = state.category.topCatList[i]?.id;
    // The copy is made on a closing tap too, but nothing shows it, because MenuLevel is drawn only
    // while its card is open. An id with no entry in the map leaves the list empty, and the card
    // opens without lines.
    for (const [key, menus] of state.category.subCategoryMap) {
      if (key === id) state.menuList.push(...menus);
    }
  });
}

/** Taps on a menu line: the same rule one level down. */
export function tapMenu(state: TreeState, j: number): void {
  runInAction(() => {
    openEntries.childIndex = openEntries.childIndex === j ? null : j;
    state.subMenuList.clear();
    // The position counts within the menus of the tapped card, not across the whole tree, so the
    // id comes from menuList.
    const id = state.menuList[j]?.id;
    for (const [key, subMenus] of state.category.childSubMap) {
      if (key === id) state.subMenuList.push(...subMenus);
    }
  });
}

/** The category tree as cards that open and close in place. */
export const Category = observer(function Category() {
  // The initializer runs once per mount, so later renders keep the same lists and leave the open
  // entries alone.
  const [state] = useState<TreeState>(() => {
    // A screen built afresh starts with everything closed.
    runInAction(() => {
      // openEntries lives at module level and outlasts a screen; without this reset a new screen
      // could show a card as open while its own menuList is still empty.
      openEntries.mainIndex = null;
      openEntries.childIndex = null;
    });
    // With deep: false the lists track additions and removals but do not turn the models
    // themselves into observables.
    return {
      category: find(CategoryController),
      menuList: observable.array<MenuModel>([], { deep: false }),
      subMenuList: observable.array<SubMenuModel>([], { deep: false }),
    };
  });
  // Read from the context directly, because useNavigation throws outside a navigator, while this
  // gives undefined and the bar then has no back button.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;

  return (
    <View style={styles.page}>
      <PageBar title="Categories" canGoBack={canGoBack} />
      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        bounces
        accessibilityLabel="Category tree"
      >
        <Text style={styles.lead}>Find the latest Trends & Mobile Accessories</Text>
        <View style={styles.gap20} />
        {state.category.topCatList.map((entry, i) => (
          <TopEntry key={`${entry.id}-${i}`} state={state} entry={entry} index={i} />
        ))}
      </ScrollView>
    </View>
  );
});

const TopEntry = observer(function TopEntry({
  state,
  entry,
  index,
}: {
  state: TreeState;
  entry: TopCategoryModel;
  index: number;
}) {
  // Each card reads the shared position itself, so a tap can redraw the cards without redrawing
  // Category.
  const open = openEntries.mainIndex === index;
  // There are seven subtitles: index 6 gets the last one, index 7 gives undefined and the card
  // shows its name alone.
  const subtitle = CARD_SUBTITLES[index];
  return (
    <View>
      <Pressable
        onPress={() => tapCard(state, index)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        accessibilityState={{ expanded: open }}
      >
        {entry.mobimgPath ? (
          <Image
            accessibilityLabel=""
            source={{ uri: entry.mobimgPath }}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            contentPosition="right center"
            cachePolicy="disk"
          />
        ) : null}
        <View style={styles.cardText}>
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle} numberOfLines={1}>
              {entry.name}
            </Text>
            <ChevronIcon size={28} color={COLOURS.ink} up={open} />
          </View>
          {subtitle !== undefined && <Text style={styles.cardSubtitle}>{subtitle}</Text>}
        </View>
      </Pressable>
      {open && <MenuLevel state={state} />}
    </View>
  );
});

const MenuLevel = observer(function MenuLevel({ state }: { state: TreeState }) {
  return (
    <View style={styles.menuCard} accessibilityLabel="Menus">
      {state.menuList.map((menu, j) => (
        <MenuEntry key={`${menu.id}-${j}`} state={state} menu={menu} index={j} />
      ))}
    </View>
  );
});

const MenuEntry = observer(function MenuEntry({
  state,
  menu,
  index,
}: {
  state: TreeState;
  menu: MenuModel;
  index: number;
}) {
  const open = openEntries.childIndex === index;
  return (
    <View>
      <Pressable
        onPress={() => tapMenu(state, index)}
        style={styles.menuLine}
        accessibilityRole="button"
        accessibilityLabel={menu.name}
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.menuName}>{menu.name}</Text>
        <ChevronIcon size={24} color={ACCENT} up={open} />
      </Pressable>
      {open && <SubMenuLevel state={state} />}
    </View>
  );
});

const SubMenuLevel = observer(function SubMenuLevel({ state }: { state: TreeState }) {
  const openList = (subMenu: SubMenuModel) => {
    // Not awaited, so the screen change does not wait for the reply. The id goes out as text, the
    // same form the route carries and ProductCategory compares with subCatId.
    void state.category.getProductBySubCat(String(subMenu.id));
    // The list screen must never show the products of the sub-menu opened before.
    runInAction(() => state.category.productBySubCatList.clear());
    push('ProductCategory', { id: String(subMenu.id), title: subMenu.subSubcatName });
  };
  return (
    <View style={styles.subMenuCard} accessibilityLabel="Sub-menus">
      {state.subMenuList.map((subMenu, k) => (
        <Pressable
          key={`${subMenu.id}-${k}`}
          onPress={() => openList(subMenu)}
          style={({ pressed }) => [styles.subMenuLine, pressed && styles.pressed]}
          accessibilityRole="link"
          accessibilityLabel={subMenu.subSubcatName}
        >
          <Text style={styles.subMenuName}>{subMenu.subSubcatName}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The page has the same ink colour as PageBar, so the panel's rounded top corners look cut out of
 * the bar. In a card, flexShrink lets a long title shorten and leave room for the chevron.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.ink },
  panel: { flex: 1, backgroundColor: COLOURS.background, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  panelContent: { paddingTop: SPACE[5], paddingBottom: SPACE[2.5] },
  lead: { marginHorizontal: SPACE[5], fontSize: TYPE.lead, fontWeight: '300', color: COLOURS.ink },
  gap20: { height: 20 },
  card: {
    height: 120,
    marginHorizontal: SPACE[2.5],
    marginVertical: SPACE[2.5],
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLOURS.tint,
    justifyContent: 'center',
    paddingLeft: SPACE[3.5],
    paddingRight: 40,
  },
  pressed: { opacity: 0.85 },
  cardText: { justifyContent: 'center' },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: TYPE.lead, fontWeight: '800', color: COLOURS.text, flexShrink: 1 },
  cardSubtitle: { marginTop: SPACE[1], fontSize: TYPE.body, color: COLOURS.bodyText },
  menuCard: {
    marginHorizontal: 5,
    paddingLeft: SPACE[5],
    paddingRight: SPACE[2.5],
    paddingBottom: SPACE[2.5],
    borderRadius: 15,
    backgroundColor: COLOURS.softPanel,
  },
  menuLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 25 },
  menuName: { fontSize: TYPE.heading, fontWeight: '600', color: ACCENT_TEXT, flexShrink: 1 },
  subMenuCard: {
    marginTop: SPACE[2.5],
    paddingLeft: SPACE[3.5],
    paddingRight: SPACE[2.5],
    paddingBottom: SPACE[2.5],
    borderRadius: 15,
    backgroundColor: COLOURS.nestedPanel,
  },
  subMenuLine: { paddingTop: 25 },
  subMenuName: { fontSize: TYPE.heading, color: COLOURS.text },
});
