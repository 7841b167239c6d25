import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { animateNextDisclosure } from './disclosureAnimation';
import { DisclosureBlock } from './DisclosureBlock';

type CollapsibleProps = {
  /** Header content while expanded. */
  title: ReactNode;
  /** Header content while collapsed. */
  titleCollapsed: ReactNode;
  children: ReactNode;
  /** Collapsed unless told otherwise. */
  initIsCollapsed?: boolean;
  /** The header follows its container's alignment instead of hugging the start of its row. */
  followContainerAlignment?: boolean;
  /** Told the collapsed flag on first display and after every change. */
  toggleCollapseCb?: (isCollapsed: boolean) => void;
};

export function Collapsible({
  title,
  titleCollapsed,
  children,
  initIsCollapsed = true,
  followContainerAlignment = false,
  toggleCollapseCb,
}: CollapsibleProps) {
  const [isCollapsed, setIsCollapsed] = useState(initIsCollapsed);
  const callback = useRef(toggleCollapseCb);
  const isFirstDisplay = useRef(true);

  // The latest callback, without making a new one count as a change of state.
  useEffect(() => {
    callback.current = toggleCollapseCb;
  });

  useEffect(() => {
    // A press has already asked for the animation; the first display asks here.
    if (isFirstDisplay.current) animateNextDisclosure();
    isFirstDisplay.current = false;
    callback.current?.(isCollapsed);
  }, [isCollapsed]);

  return (
    <DisclosureBlock
      isCollapsed={isCollapsed}
      onToggle={() => setIsCollapsed((collapsed) => !collapsed)}
      title={title}
      titleCollapsed={titleCollapsed}
      headerStyle={followContainerAlignment ? undefined : styles.hugStart}
    >
      {children}
    </DisclosureBlock>
  );
}

const styles = StyleSheet.create({
  hugStart: { alignSelf: 'flex-start' },
});
