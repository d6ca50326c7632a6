/*
 * Shows one notification from the record passed in and sends no request of its own. The reason
 * block needs a non-empty reason, and the button needs both a related id and a related type.
 * Tapping the button closes this page first and then opens whatever `relatedPage` returns, with a
 * one-shot flag making sure the pop runs once.
 */
import { Button } from 'antd-mobile';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { RouteUtils } from '../../route/route_utils';
import type { NotificationItem } from '../repository/datas/notification_item';
import { PageFrame } from '../shared/page_frame';
import { StatusChipView } from './notification_icons';
import { relatedPage } from './notification_related';
import { actionButtonText, formatNotificationDate } from './notification_texts';
import './notification_page.css';

export interface NotificationDetailPageProps {
  readonly notification: NotificationItem;
}

/** One notification as it was handed over: chip, date, content, the reason and the related post's button. */
export function NotificationDetailPage({ notification }: NotificationDetailPageProps) {
  const { title, type, content, createdAt, reason, relatedId, relatedType } = notification;
  // The first tap closes this page; a second one must not close the list below it too.
  const acted = useRef(false);
  const openRelated = () => {
    if (acted.current) return;
    // A ref changes at once, without waiting for a render, so the second tap of a double tap
    // already reads true. It is not reset, because the page closes right after.
    acted.current = true;
    const target = relatedPage(notification);
    // Pop before push, so the related page lands on the list and going back does not return here.
    // Without a target the tap only closes the detail.
    RouteUtils.pop();
    if (target) void RouteUtils.push(target);
  };
  return (
    <PageFrame title="通知详情">
      <article className="notification-detail">
        <div className="notification-detail__head">
          <h1 className="notification-detail__title">{title}</h1>
          <StatusChipView type={type} />
        </div>
        <div className="notification-detail__date">
          <ClockCircleOutline aria-hidden />
          <span>{formatNotificationDate(createdAt)}</span>
        </div>
        <hr className="notification-detail__divider" />
        <div className="notification-detail__content">{content}</div>
        {reason !== undefined && reason !== '' && (
          <section>
            <h2 className="notification-detail__reason-title">详细原因:</h2>
            <div className="notification-detail__reason">{reason}</div>
          </section>
        )}
        {relatedId !== undefined && relatedType !== undefined && (
          <>
            <hr className="notification-detail__divider" />
            <Button block color="primary" onClick={openRelated}>
              {actionButtonText(relatedType)}
            </Button>
          </>
        )}
      </article>
    </PageFrame>
  );
}
