/*
 * Shows a notice in a modal and reports the customer's answer through the dismiss value:
 * DISCLAIMER_AGREED for agree, nothing for cancel. The text is either what the opener passes in
 * or, with isServerContent and a url, the first record of a server answer requested on init. Links
 * in loaded text are wired to the in-app browser, and the cancel function of that wiring is kept
 * for the next load or destroy.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { APP_CONSTANTS } from '../../core/app.constant';
import { recordRows } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { DynamicClickProvider } from '../../providers/service/dynamic-click.service';
import { ServiceProvider } from '../../providers/service/service';
import { iconData } from '../../shared/icon-data';

/** What the disclaimer gives back when the customer agrees. */
export const DISCLAIMER_AGREED = 'ok';

/**
 * The notice shown before an order paid in the store's currency: its text
 * from the server, "Do not show again", and Agree or Cancel.
 */
@Component({
  selector: 'app-disclaimer-model',
  templateUrl: 'disclaimer-model.page.html',
  styleUrl: 'disclaimer-model.page.scss',
  standalone: false,
})
export class DisclaimerModelPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly service = inject(ServiceProvider);
  private readonly storage = inject(StorageService);
  private readonly dynamicClick = inject(DynamicClickProvider);
  private readonly inAppBrowserPages = inject(InAppBrowserPagesService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() title = '';
  @Input() successButtonText = '';
  @Input() cancelButtonText = '';
  /**
   * Takes effect only together with a non-empty url; otherwise the passed content stays as it is.
   */
  @Input() isServerContent = false;
  @Input() url = '';
  @Input() payload?: Record<string, unknown> | null;
  @Input() content = '';

  doNotShowAgain = false;
  private cancelLinkWiring?: () => void;

  constructor() {
    addIcons({ close: iconData(close) });
  }

  ngOnInit(): void {
    if (this.isServerContent && this.url !== '') {
      this.loadContent();
    }
  }

  ngOnDestroy(): void {
    this.cancelLinkWiring?.();
  }

  private loadContent(): void {
    this.service.postData(this.url, this.payload).subscribe({
      next: (answer) => {
        // A refused answer blanks the text, even one the opener passed; a failed request leaves it
        // alone.
        if (answer?.settings?.success !== '1') {
          this.content = '';
          return;
        }
        // An empty list gives undefined here, so the title stays and the content becomes empty.
        const page = recordRows(answer.data)[0];
        const title = page?.['1250_confirmation_title'];
        if (typeof title === 'string' && title !== '') {
          this.title = title;
        }
        const content = page?.['content'];
        this.content = typeof content === 'string' ? content : '';
        this.cancelLinkWiring?.();
        // The element is looked up by a callback, since the new content is not rendered yet at
        // this point.
        this.cancelLinkWiring = this.dynamicClick.wireLinksLater(
          () => this.host.nativeElement.querySelector('.dm-content'),
          (url) => this.inAppBrowserPages.openLink(url),
        );
      },
      error: () => console.log('disclaimer: content request failed'),
    });
  }

  protected onDoNotShowAgain(checked: boolean): void {
    this.doNotShowAgain = checked;
  }

  protected agree(): void {
    // The tick is stored only on agreeing; closing does not wait for the write, and a failed write
    // is just logged.
    if (this.doNotShowAgain) {
      void this.storage
        .set(APP_CONSTANTS.DO_NOT_SHOW_1250_DISCLAIMER_KEY, true)
        .catch(() => console.log('disclaimer: choice not stored'));
    }
    void this.modalCtrl.dismiss(DISCLAIMER_AGREED);
  }

  /**
   * Dismisses without a value, so the opener can tell it from agreeing; a tick is not stored.
   */
  protected cancel(): void {
    void this.modalCtrl.dismiss();
  }
}
