/** A page's result, published under the channel name its opener passed as `chanel`. */
export interface CallbackMessage {
  chanel: string;
  data: any;
}
