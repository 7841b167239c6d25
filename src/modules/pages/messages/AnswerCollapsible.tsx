import { useEffect, useState, type ReactNode } from 'react';

import { animateNextDisclosure } from '@/offer/disclosureAnimation';
import { DisclosureBlock } from '@/offer/DisclosureBlock';

type AnswerCollapsibleProps = {
  /** Header while open. */
  title: ReactNode;
  /** Header while closed. */
  titleCollapsed: ReactNode;
  /** Closed unless told otherwise. */
  initIsCollapsed?: boolean;
  /** Once the notice is answered the entry closes: at first display or when it turns true. */
  messageAnswer: boolean;
  children: ReactNode;
};

// A notice entry's disclosure: the header toggles the body, and an answer closes it.
export function AnswerCollapsible({
  title,
  titleCollapsed,
  initIsCollapsed = true,
  messageAnswer,
  children,
}: AnswerCollapsibleProps) {
  const [isCollapsed, setIsCollapsed] = useState(initIsCollapsed || messageAnswer);
  const [seenAnswer, setSeenAnswer] = useState(messageAnswer);

  // The answer arriving closes the entry in the same render, not one frame later.
  if (messageAnswer !== seenAnswer) {
    setSeenAnswer(messageAnswer);
    if (messageAnswer) setIsCollapsed(true);
  }

  useEffect(() => {
    if (messageAnswer) animateNextDisclosure();
  }, [messageAnswer]);

  return (
    <DisclosureBlock
      isCollapsed={isCollapsed}
      onToggle={() => setIsCollapsed((collapsed) => !collapsed)}
      title={title}
      titleCollapsed={titleCollapsed}
    >
      {children}
    </DisclosureBlock>
  );
}
