import { decryptAes256Cbc } from '#host_base/api/decrypt_aes256_cbc';
import type { FetchUrlParams } from '#host_base/api/entities/fetch_url_params';
import { dataSource } from '#host_base/config/base_config';

export interface DomainListSource {
  fetchUrl(url: string): Promise<string | null>;
}

/** The deciphered domain text, or null when the file was not fetched. Deciphering errors are thrown. */
export class FetchUrlUseCase {
  constructor(private readonly _source: DomainListSource) {}

  async call(params: FetchUrlParams): Promise<string | null> {
    const text = await this._source.fetchUrl(params.url);
    if (text === null) return null;
    return decryptAes256Cbc(text, dataSource().domainKey);
  }
}
