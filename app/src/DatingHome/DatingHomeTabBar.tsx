import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useSyncExternalStore, type ReactElement } from 'react';
import type { QueryDocumentSnapshot, QuerySnapshot } from '../platform/backend/ports';
import { FontAwesomeIcon } from '../platform/fontAwesome';
import type { TabController } from '../platform/tabController';
import { homeTabNames } from './tabNames';

const ICON_SIZE = 26;
// The nearest shades of the grey and the red that stand out enough on the white bar.
const UNSELECTED_COLOR = '#949494';
const BADGE_COLOR = '#E91C0D';

/** Each tab's icon and its colour when selected, in tab order. */
export const HOME_TABS: readonly { readonly codePoint: number; readonly color: string }[] = [
  { codePoint: 0xf0c0, color: '#3F51B5' },
  { codePoint: 0xf4be, color: '#F44336' },
  { codePoint: 0xf086, color: '#49A84D' },
  { codePoint: 0xf013, color: '#673AB7' },
];

export interface DatingHomeTabBarProps {
  /** The latest result of the live query on the member's requests, or none yet. */
  requestSnapshot: QuerySnapshot | undefined;
  /** The latest result of the live query on the member's chat list, or none yet. */
  chatSnapshot: QuerySnapshot | undefined;
  tabController: TabController;
}

/** How many of the chat-list entries have not been read. */
export function _isNotReadChatMessage(docs: readonly QueryDocumentSnapshot[]): number {
  return docs.filter((doc) => doc.get('isread') === false).length;
}

/** The home shell's tab bar: one icon per tab, the lounge and chat icons with their badges. */
export function DatingHomeTabBar({ requestSnapshot, chatSnapshot, tabController }: DatingHomeTabBarProps) {
  const selected = useSyncExternalStore(
    (listener) => tabController.addListener(listener),
    () => tabController.index,
    () => tabController.index,
  );

  /** A count as a badge; only a count above 0 shows. */
  const _unReadMessageCount = (show: boolean, count: number): ReactElement => {
    const visible = show && count > 0;
    return (
      <span
        aria-hidden
        data-testid="tab-badge"
        data-count={visible ? count : undefined}
        style={{
          display: 'inline-block',
          minWidth: '1.6em',
          padding: '0.1em 0.35em',
          boxSizing: 'border-box',
          borderRadius: 8,
          backgroundColor: visible ? BADGE_COLOR : 'transparent',
          color: '#FFFFFF',
          fontSize: 11,
          lineHeight: 1.45,
          textAlign: 'center',
        }}
      >
        {visible ? String(count) : ''}
      </span>
    );
  };

  const requestCount = requestSnapshot?.size ?? 0;
  const unreadCount = chatSnapshot ? _isNotReadChatMessage(chatSnapshot.docs) : 0;
  const names = homeTabNames(requestCount, unreadCount);
  const badges: (ReactElement | null)[] = [
    null,
    requestSnapshot ? _unReadMessageCount(true, requestSnapshot.size) : <span />,
    chatSnapshot ? _unReadMessageCount(true, _isNotReadChatMessage(chatSnapshot.docs)) : <span />,
    null,
  ];

  return (
    <Tabs
      value={selected}
      onChange={(_event, value: number) => tabController.animateTo(value)}
      variant="fullWidth"
      slotProps={{ indicator: { style: { backgroundColor: 'transparent' } } }}
      data-testid="dating-home-tab-bar"
    >
      {HOME_TABS.map(({ codePoint, color }, index) => {
        const iconColor = index === selected ? color : UNSELECTED_COLOR;
        const badge = badges[index];
        return (
          <Tab
            key={index}
            data-tab={index}
            data-color={iconColor}
            aria-label={names[index]}
            // A badge grown with the phone's text size may reach past the tab's edge.
            sx={{ overflow: 'visible' }}
            icon={
              <span style={{ position: 'relative', display: 'inline-block' }}>
                <FontAwesomeIcon codePoint={codePoint} style="solid" size={ICON_SIZE} color={iconColor} />
                {badge && <span style={{ position: 'absolute', left: '100%', top: -4, marginLeft: -6 }}>{badge}</span>}
              </span>
            }
          />
        );
      })}
    </Tabs>
  );
}
